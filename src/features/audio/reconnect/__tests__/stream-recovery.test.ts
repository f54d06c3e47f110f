import { Subject } from "rxjs";

import { FakeStreamNetwork } from "../../../../ports/audio/fake";
import { FakeClock } from "../../../../ports/clock/fake";
import { stationItem } from "../../test-support/station-items";
import { STALL_CHECK_MS, STALL_LIMIT_MS } from "../stall-watch";
import { StreamRecovery } from "../stream-recovery";
import { flush } from "../../../../test-support/flush";

const A = "https://a.test/live";
const LIMIT_MS = 10_000;
/** The device's clock when the test begins: reconnecting counts from the drop, not from zero. */
const DEVICE_TIME_MS = 1_767_225_600_000;

/**
 * A recovery over a fake player that has opened A; the host records what it is asked. With `holdReopens` each
 * reopening waits until the test settles it through `heldReopens`.
 */
async function setUp({ reconnect = true, reconnectsItself = false, holdReopens = false } = {}) {
  const network = new FakeStreamNetwork();
  network.reconnectsItself = reconnectsItself;
  const player = network.createPlayer();
  const clock = new FakeClock(DEVICE_TIME_MS);
  const networkBack = new Subject<void>();
  const told: string[] = [];
  const heldReopens: ((opened: boolean) => void)[] = [];
  const recovery: StreamRecovery = new StreamRecovery(
    reconnect ? { limitMs: LIMIT_MS, clock, networkBack } : null,
    player,
    {
      reopen: (index) => {
        told.push(`reopen ${index}`);
        if (holdReopens) return new Promise<boolean>((resolve) => heldReopens.push(resolve));
        return Promise.resolve(!network.isDown(A));
      },
      reconnectingChanged: () => told.push(recovery.reconnecting ? "reconnecting" : "back"),
      gaveUp: () => {
        told.push("gave up");
        return Promise.resolve();
      },
    },
  );
  player.playbackEvents.subscribe((event) => recovery.observe(event));
  recovery.start();
  await player.setSources([{ uri: A, tag: stationItem(A) }], 0);
  return { network, player, clock, networkBack, recovery, told, heldReopens };
}

async function advance(clock: FakeClock, ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    clock.advance(100);
    await flush();
  }
}

describe("StreamRecovery", () => {
  it.each([
    ["reconnecting off", { reconnect: false }, true, "drop"],
    ["a stream that never played", {}, false, "fail"],
    ["a stream that had played", {}, true, "reconnect"],
    ["a player that reconnects itself", { reconnectsItself: true }, true, "fail"],
  ])("answers a failure with %s", async (_case, options, played, answer) => {
    const { player, recovery } = await setUp(options);
    if (played) await player.play();
    expect(recovery.answerToFailure()).toBe(answer);
  });

  it("a pause forgets that the stream played, and says nothing when nothing was reconnecting", async () => {
    const { player, recovery, told } = await setUp();
    await player.play();
    recovery.cancel();
    expect(recovery.answerToFailure()).toBe("fail");
    expect(told).toEqual([]);
  });

  it("a stream slow to start is not taken for stalled, and failing then is shown as failed", async () => {
    const { player, clock, recovery, told } = await setUp();
    player.waitForData();
    await player.play();
    await advance(clock, STALL_LIMIT_MS * 3);
    expect(told).toEqual([]);
    expect(recovery.answerToFailure()).toBe("fail");
  });

  it("reconnects with growing pauses, says so, and gives up at the limit", async () => {
    const { network, clock, recovery, told } = await setUp();
    network.setDown(A);
    const run = recovery.reconnect(0);
    await advance(clock, LIMIT_MS + 1000);
    await run;
    expect(told).toEqual(["reconnecting", "reopen 0", "reopen 0", "reopen 0", "reopen 0", "back", "gave up"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("a second drop while reconnecting starts no second run; the network coming back tries at once", async () => {
    const { network, clock, networkBack, recovery, told } = await setUp();
    network.setDown(A);
    void recovery.reconnect(0);
    void recovery.reconnect(0);
    await advance(clock, 600);
    network.setDown(A, false);
    networkBack.next();
    await flush();
    expect(told).toEqual(["reconnecting", "reopen 0", "reopen 0", "back"]);
    expect(recovery.reconnecting).toBe(false);
  });

  it("cancel ends reconnecting once and leaves no timer", async () => {
    const { network, clock, recovery, told } = await setUp();
    network.setDown(A);
    void recovery.reconnect(0);
    recovery.cancel();
    recovery.cancel();
    await advance(clock, LIMIT_MS);
    expect(told).toEqual(["reconnecting", "back"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("a reopening that ends after the listener cancelled and played again leaves the new reconnecting on", async () => {
    const { player, clock, recovery, told, heldReopens } = await setUp({ holdReopens: true });
    await player.play();
    const first = recovery.reconnect(0);
    await advance(clock, 600);
    recovery.cancel();
    await player.play();
    // A run that throws ends with its error, which the last check does not take.
    const second = recovery.reconnect(0).catch((error: Error) => error);
    heldReopens[0]?.(true);
    await first;
    expect(told).toEqual(["reconnecting", "reopen 0", "back", "reconnecting"]);
    expect(recovery.reconnecting).toBe(true);
    recovery.cancel();
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ["opening another stream", "loading"],
    ["stopped", "idle"],
  ] as const)("a stream that has played is not watched while %s", async (_case, state) => {
    const { player, clock, recovery, told } = await setUp();
    await player.play();
    recovery.observe({ processingState: state, currentIndex: 0, updatePosition: 0, bufferedPosition: null });
    await advance(clock, STALL_LIMIT_MS * 3);
    expect(told).toEqual([]);
  });

  it("a stream whose buffer ran dry after it played is reopened", async () => {
    const { player, clock, told } = await setUp();
    await player.play();
    player.waitForData();
    await advance(clock, STALL_LIMIT_MS + STALL_CHECK_MS);
    expect(told).toEqual(["reconnecting", "reopen 0", "back"]);
  });

  it.each([
    ["a stream that stands still is reopened", false, ["reconnecting", "reopen 0", "back"]],
    ["a player that reconnects itself is not watched", true, []],
  ])("%s", async (_case, reconnectsItself, told) => {
    const context = await setUp({ reconnectsItself });
    await context.player.play();
    await advance(context.clock, STALL_LIMIT_MS + STALL_CHECK_MS + 600);
    expect(context.told).toEqual(told);
  });

  it("dispose while reconnecting ends it without a word and leaves no timer", async () => {
    const { network, clock, recovery, told } = await setUp();
    network.setDown(A);
    const run = recovery.reconnect(0);
    recovery.dispose();
    await run;
    await advance(clock, LIMIT_MS);
    expect(recovery.reconnecting).toBe(false);
    expect(told).toEqual(["reconnecting"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("after dispose nothing is watched and the network coming back does nothing", async () => {
    const { player, clock, networkBack, recovery, told } = await setUp();
    await player.play();
    recovery.dispose();
    networkBack.next();
    await advance(clock, STALL_LIMIT_MS * 2);
    expect(told).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });
});
