import { FakeClock } from "../../../../ports/clock/fake";
import { pauseBeforeAttempt, ReconnectSchedule, type ReconnectOutcome } from "../reconnect-schedule";
import { flush } from "../../../../test-support/flush";

/** A schedule whose attempts fail until `opensAt` (ms on the clock); records when each attempt started. */
function setUp(limitMs: number, opensAt = Infinity) {
  const clock = new FakeClock();
  const schedule = new ReconnectSchedule(clock, limitMs);
  const attempts: number[] = [];
  let outcome: ReconnectOutcome | null = null;
  const start = () =>
    void schedule
      .run(() => {
        attempts.push(clock.now());
        return Promise.resolve(clock.now() >= opensAt);
      })
      .then((result) => (outcome = result));
  const runUntil = async (ms: number) => {
    while (clock.now() < ms) {
      clock.advance(Math.min(50, ms - clock.now()));
      await flush();
    }
  };
  return { clock, schedule, attempts, start, runUntil, outcome: () => outcome };
}

describe("reconnect schedule", () => {
  it.each([
    [0, 500],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 5000],
    [40, 5000],
  ])("pause before attempt %i is %i ms", (attempt, pause) => {
    expect(pauseBeforeAttempt(attempt)).toBe(pause);
  });

  it("tries after 0.5, 1, 2 and 4 s, then every 5 s, and stops at the first attempt that opens", async () => {
    const { attempts, start, runUntil, outcome } = setUp(120_000, 17_500);
    start();
    await runUntil(60_000);
    expect(attempts).toEqual([500, 1500, 3500, 7500, 12_500, 17_500]);
    expect(outcome()).toBe("resumed");
  });

  it("gives up when the next attempt would start after the limit", async () => {
    const { attempts, start, runUntil, outcome, schedule } = setUp(20_000);
    start();
    await runUntil(17_000);
    expect(outcome()).toBeNull();
    await runUntil(60_000);
    expect(attempts).toEqual([500, 1500, 3500, 7500, 12_500, 17_500]);
    expect(outcome()).toBe("gaveUp");
    expect(schedule.running).toBe(false);
  });

  it("cancel ends the run between attempts: no attempt after it", async () => {
    const { attempts, start, runUntil, outcome, schedule, clock } = setUp(120_000);
    start();
    await runUntil(2000);
    schedule.cancel();
    await flush();
    expect(outcome()).toBe("cancelled");
    await runUntil(60_000);
    expect(attempts).toEqual([500, 1500]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("retryNow starts the next attempt at once, and the pauses grow on from there", async () => {
    const { attempts, start, runUntil, schedule } = setUp(120_000);
    start();
    await runUntil(1000);
    schedule.retryNow();
    await flush();
    expect(attempts).toEqual([500, 1000]);
    await runUntil(3100);
    expect(attempts).toEqual([500, 1000, 3000]);
  });

  it("a new run replaces the one going on", async () => {
    const { start, runUntil, outcome, schedule } = setUp(120_000);
    start();
    await runUntil(600);
    const second = schedule.run(() => Promise.resolve(true));
    await flush();
    expect(outcome()).toBe("cancelled");
    await runUntil(1200);
    await expect(second).resolves.toBe("resumed");
  });
});
