import { FakeClock } from "../../../../ports/clock/fake";
import { pauseBeforeAttempt, ReconnectSchedule, type ReconnectOutcome } from "../reconnect-schedule";
import { flush } from "../../../../test-support/flush";

/**
 * A schedule on a clock that reads `startsAt` when the stream drops, whose attempts fail until `opensAfter` ms
 * after the drop; records when each attempt started, in ms after the drop.
 */
function setUp(limitMs: number, { opensAfter = Infinity, startsAt = 0 } = {}) {
  const clock = new FakeClock(startsAt);
  const schedule = new ReconnectSchedule(clock, limitMs);
  const attempts: number[] = [];
  // A run that throws ends with its error, which no expected outcome matches.
  let outcome: ReconnectOutcome | Error | null = null;
  const start = () =>
    void schedule
      .run(() => {
        const sinceDrop = clock.now() - startsAt;
        attempts.push(sinceDrop);
        return Promise.resolve(sinceDrop >= opensAfter);
      })
      .then(
        (result) => (outcome = result),
        (error: Error) => (outcome = error),
      );
  const runUntil = async (msAfterDrop: number) => {
    const end = startsAt + msAfterDrop;
    while (clock.now() < end) {
      clock.advance(Math.min(50, end - clock.now()));
      await flush();
    }
  };
  return { clock, schedule, attempts, start, runUntil, outcome: () => outcome };
}

/** A schedule whose one attempt waits for the test to settle it. */
function withPendingAttempt() {
  const clock = new FakeClock(1_000_000);
  const schedule = new ReconnectSchedule(clock, 120_000);
  let settle: (opened: boolean) => void = () => undefined;
  const outcome = schedule.run(() => new Promise<boolean>((resolve) => (settle = resolve)));
  return { clock, schedule, outcome, settle: (opened: boolean) => settle(opened) };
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

  // The clock is the device's: a drop happens at any time, not at zero.
  describe.each([
    ["at zero", 0],
    ["a moment after start", 1],
    ["on a device's clock", 1_767_225_600_000],
  ])("on a clock that reads the drop %s", (_case, startsAt) => {
    it("tries after 0.5, 1, 2 and 4 s, then every 5 s, and stops at the first attempt that opens", async () => {
      const { attempts, start, runUntil, outcome } = setUp(120_000, { opensAfter: 17_500, startsAt });
      start();
      await runUntil(60_000);
      expect(attempts).toEqual([500, 1500, 3500, 7500, 12_500, 17_500]);
      expect(outcome()).toBe("resumed");
    });

    it("gives up when the next attempt would start after the limit", async () => {
      const { attempts, start, runUntil, outcome, schedule } = setUp(20_000, { startsAt });
      start();
      await runUntil(17_000);
      expect(outcome()).toBeNull();
      await runUntil(60_000);
      expect(attempts).toEqual([500, 1500, 3500, 7500, 12_500, 17_500]);
      expect(outcome()).toBe("gaveUp");
      expect(schedule.running).toBe(false);
    });

    it("still makes an attempt that starts exactly at the limit", async () => {
      const { attempts, start, runUntil, outcome } = setUp(17_500, { startsAt });
      start();
      await runUntil(60_000);
      expect(attempts).toEqual([500, 1500, 3500, 7500, 12_500, 17_500]);
      expect(outcome()).toBe("gaveUp");
    });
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

  // `endRun` gives the run that took over, if any; the test cancels it at the end.
  describe.each([
    [
      "cancelled",
      (schedule: ReconnectSchedule) => {
        schedule.cancel();
        return Promise.resolve(null);
      },
      false,
      null,
    ],
    [
      "replaced by a new run",
      (schedule: ReconnectSchedule) => schedule.run(() => Promise.resolve(false)),
      true,
      "cancelled",
    ],
  ])("a run %s while its attempt is under way", (_case, endRun, stillRunning, laterOutcome) => {
    it.each([true, false])("ends as cancelled when that attempt settles (opened: %s)", async (opened) => {
      const { clock, schedule, outcome, settle } = withPendingAttempt();
      clock.advance(500);
      await flush();
      // A run that throws ends with its error, which no expected outcome matches.
      const later = endRun(schedule).catch((error: Error) => error);
      settle(opened);
      await expect(outcome).resolves.toBe("cancelled");
      expect(schedule.running).toBe(stillRunning);
      schedule.cancel();
      await expect(later).resolves.toBe(laterOutcome);
    });
  });
});
