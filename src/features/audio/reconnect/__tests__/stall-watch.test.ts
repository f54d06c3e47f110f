import { FakeClock } from "../../../../ports/clock/fake";
import { STALL_CHECK_MS, STALL_LIMIT_MS, StallWatch } from "../stall-watch";

/** A watch over a position the test moves, on a clock that reads `startsAt` when watching begins. */
function setUp(startsAt = 0) {
  const clock = new FakeClock(startsAt);
  let position = 12.5;
  const stalls: number[] = [];
  const watch = new StallWatch(
    clock,
    () => position,
    () => stalls.push(clock.now() - startsAt),
  );
  return { clock, watch, stalls, move: (seconds: number) => (position += seconds) };
}

describe("StallWatch", () => {
  it.each([
    ["at zero", 0],
    ["on a device's clock", 1_767_225_600_000],
  ])("tells once, at the first look after the position stood still %s for the limit", (_case, startsAt) => {
    const { clock, watch, stalls } = setUp(startsAt);
    watch.watch();
    clock.advance(STALL_LIMIT_MS - 1);
    expect(stalls).toEqual([]);
    clock.advance(STALL_LIMIT_MS * 3);
    expect(stalls).toEqual([STALL_LIMIT_MS]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("a position that moves restarts the wait", () => {
    const { clock, watch, stalls, move } = setUp();
    watch.watch();
    clock.advance(3000);
    move(0.1);
    clock.advance(STALL_CHECK_MS);
    clock.advance(STALL_LIMIT_MS - STALL_CHECK_MS);
    expect(stalls).toEqual([]);
    clock.advance(STALL_CHECK_MS);
    expect(stalls).toEqual([3500 + STALL_LIMIT_MS]);
  });

  it.each([1, 2, 3])("watched %i time(s) and then stopped, it never tells and leaves no timer", (times) => {
    const { clock, watch, stalls } = setUp();
    for (let time = 0; time < times; time++) {
      watch.watch();
      clock.advance(STALL_CHECK_MS);
    }
    watch.stop();
    clock.advance(STALL_LIMIT_MS * 4);
    expect(stalls).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("a second watch while watching keeps the first one's start", () => {
    const { clock, watch, stalls } = setUp();
    watch.watch();
    clock.advance(2000);
    watch.watch();
    clock.advance(STALL_LIMIT_MS - 2000);
    expect(stalls).toEqual([STALL_LIMIT_MS]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("after telling, watching again starts from the position then", () => {
    const { clock, watch, stalls } = setUp();
    watch.watch();
    clock.advance(STALL_LIMIT_MS);
    watch.watch();
    clock.advance(STALL_LIMIT_MS);
    expect(stalls).toEqual([STALL_LIMIT_MS, 2 * STALL_LIMIT_MS]);
  });
});
