import type { Clock, TimerHandle } from "../../../clock";
import { SnackbarCubit, snackbarVisibleMs } from "../snackbar-cubit";

/** A clock whose time moves only when the test says; core sits below the ports and their fake clock. */
class FakeClock implements Clock {
  private _now = 0;
  private _next = 1;
  private _timers: { id: number; at: number; run: () => void }[] = [];

  now = () => this._now;

  setTimeout(run: () => void, ms: number): TimerHandle {
    const id = this._next++;
    this._timers.push({ id, at: this._now + ms, run });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers = this._timers.filter((timer) => timer.id !== handle);
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  advance(ms: number): void {
    this._now += ms;
    const due = this._timers.filter((timer) => timer.at <= this._now);
    this._timers = this._timers.filter((timer) => timer.at > this._now);
    for (const timer of due) timer.run();
  }
}

describe("SnackbarCubit", () => {
  it("hides a message after a few seconds; a newer message gets its own full time", () => {
    const clock = new FakeClock();
    const snackbar = new SnackbarCubit(clock);
    snackbar.show("Link copied");
    clock.advance(snackbarVisibleMs - 1000);
    snackbar.show("Saved");
    clock.advance(1000);
    expect(snackbar.state.message).toBe("Saved");
    clock.advance(snackbarVisibleMs - 1000);
    expect(snackbar.state.message).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it("leaves no timer behind once closed", () => {
    const clock = new FakeClock();
    const snackbar = new SnackbarCubit(clock);
    snackbar.show("Link copied");
    snackbar.close();
    expect(clock.pendingTimers).toBe(0);
  });
});
