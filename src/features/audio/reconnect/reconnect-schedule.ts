import type { Clock, TimerHandle } from "../../../ports/clock";

/** Pauses before the first attempts to reopen a dropped stream; after them, every `STEADY_PAUSE_MS`. */
export const FIRST_PAUSES_MS: readonly number[] = [500, 1000, 2000, 4000];
export const STEADY_PAUSE_MS = 5000;

/** The pause before attempt `attempt` (0 is the first). */
export function pauseBeforeAttempt(attempt: number): number {
  return FIRST_PAUSES_MS[attempt] ?? STEADY_PAUSE_MS;
}

export type ReconnectOutcome = "resumed" | "gaveUp" | "cancelled";

/**
 * Runs attempts to reopen a stream with growing pauses until one succeeds, `cancel` is called, or the next
 * attempt would start later than `limitMs` after the drop. `retryNow` cuts the current pause short (the
 * network came back). One run at a time: a new run cancels the one before.
 */
export class ReconnectSchedule {
  /** The run going on, if any; a run that is no longer current stops at its next step. */
  private _current: object | null = null;
  private _pause: { timer: TimerHandle; wake: () => void } | null = null;

  constructor(
    private readonly _clock: Clock,
    private readonly _limitMs: number,
  ) {}

  get running(): boolean {
    return this._current !== null;
  }

  async run(attempt: () => Promise<boolean>): Promise<ReconnectOutcome> {
    this.cancel();
    const run = {};
    this._current = run;
    const droppedAt = this._clock.now();
    for (let index = 0; ; index++) {
      const pause = pauseBeforeAttempt(index);
      if (this._clock.now() + pause - droppedAt > this._limitMs) return this.finish(run, "gaveUp");
      await this.wait(pause);
      if (run !== this._current) return "cancelled";
      const opened = await attempt();
      if (run !== this._current) return "cancelled";
      if (opened) return this.finish(run, "resumed");
    }
  }

  cancel(): void {
    this._current = null;
    this.endPause();
  }

  retryNow(): void {
    this.endPause();
  }

  private finish(run: object, outcome: ReconnectOutcome): ReconnectOutcome {
    if (run === this._current) this._current = null;
    return outcome;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this._clock.setTimeout(() => {
        this._pause = null;
        resolve();
      }, ms);
      this._pause = { timer, wake: resolve };
    });
  }

  private endPause(): void {
    const pause = this._pause;
    if (!pause) return;
    this._pause = null;
    this._clock.clearTimeout(pause.timer);
    pause.wake();
  }
}
