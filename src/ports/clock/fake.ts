import type { Clock, TimerHandle } from "./types";

interface PendingTimer {
  readonly id: number;
  readonly at: number;
  readonly callback: () => void;
}

/** A clock that only moves when told to; due timers run in time order. */
export class FakeClock implements Clock {
  private _now: number;
  private _nextId = 1;
  private _timers: PendingTimer[] = [];

  constructor(start = 0) {
    this._now = start;
  }

  now(): number {
    return this._now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const timer = { id: this._nextId++, at: this._now + Math.max(0, ms), callback };
    this._timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: TimerHandle): void {
    this._timers = this._timers.filter((timer) => timer.id !== handle);
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this._now + ms;
    for (;;) {
      const due = this._timers.filter((timer) => timer.at <= target).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this._timers = this._timers.filter((timer) => timer !== due);
      this._now = due.at;
      due.callback();
    }
    this._now = target;
  }

  set(time: number): void {
    this._now = time;
  }
}
