import { FakeClock } from "../../clock/fake";
import { SleepFade } from "../sleep-fade";
import { flush } from "../../../test-support/flush";

function setUp() {
  const clock = new FakeClock(1_000_000);
  const target = {
    volume: 1,
    pauses: 0,
    setVolume(v: number) {
      target.volume = v;
    },
    pause: () => {
      target.pauses += 1;
      return Promise.resolve();
    },
  };
  return { clock, target, fade: new SleepFade(clock, target) };
}

describe("SleepFade", () => {
  it("keeps full volume until the fade, falls to silence over it, then pauses and restores the volume", async () => {
    const { clock, target, fade } = setUp();
    fade.set(clock.now() + 60_000, 10_000);
    clock.advance(49_999);
    expect(target.volume).toBe(1);
    clock.advance(1);
    expect(target.volume).toBe(1);
    clock.advance(5_000);
    expect(target.volume).toBeCloseTo(0.5);
    clock.advance(4_750);
    expect(target.volume).toBeCloseTo(0.025);
    expect(target.pauses).toBe(0);
    clock.advance(250);
    await flush();
    expect(target.pauses).toBe(1);
    expect(target.volume).toBe(1);
    expect(fade.at).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ["cancelled", null],
    ["moved later", 1_000_000 + 120_000],
  ])("does not pause at the old time once %s, and the volume is full again", (_case, next) => {
    const { clock, target, fade } = setUp();
    fade.set(clock.now() + 20_000, 10_000);
    clock.advance(15_000);
    expect(target.volume).toBeLessThan(1);
    fade.set(next, 10_000);
    expect(target.volume).toBe(1);
    clock.advance(10_000);
    expect(target.pauses).toBe(0);
    expect(target.volume).toBe(1);
  });

  it("pauses at once for a time already past, with no fade", async () => {
    const { clock, target, fade } = setUp();
    fade.set(clock.now() - 1, 0);
    clock.advance(0);
    await Promise.resolve();
    expect(target.pauses).toBe(1);
  });
});
