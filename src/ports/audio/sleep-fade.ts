import type { Clock, TimerHandle } from "../clock";

/** What a sleep timer acts on: the output volume (0 to 1) and the pause at the end. */
export interface SleepFadeTarget {
  setVolume(volume: number): void;
  pause(): Promise<void>;
}

/** Volume steps of a fade are this far apart. */
export const fadeStepMs = 250;

/** A sleep timer run on the clock: the volume falls linearly to silence over the fade, then playback pauses. */
export class SleepFade {
  private _timer: TimerHandle | null = null;
  private _at: number | null = null;
  private _fadeMs = 0;

  constructor(
    private readonly _clock: Clock,
    private readonly _target: SleepFadeTarget,
  ) {}

  get at(): number | null {
    return this._at;
  }

  set(at: number | null, fadeMs: number): void {
    this.cancelTimer();
    this._target.setVolume(1);
    this._at = at;
    this._fadeMs = Math.max(0, fadeMs);
    if (at !== null) this.scheduleStep(at - this._fadeMs - this._clock.now());
  }

  private scheduleStep(waitMs: number): void {
    this._timer = this._clock.setTimeout(() => this.step(), Math.max(0, waitMs));
  }

  private step(): void {
    this._timer = null;
    const at = this._at;
    if (at === null) return;
    const remaining = at - this._clock.now();
    if (remaining <= 0) {
      this._at = null;
      void this._target
        .pause()
        .catch(() => undefined)
        .finally(() => this._target.setVolume(1));
      return;
    }
    this._target.setVolume(this._fadeMs > 0 ? Math.min(1, remaining / this._fadeMs) : 1);
    this.scheduleStep(Math.min(fadeStepMs, remaining));
  }

  private cancelTimer(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }

  /** Stops the timer and leaves the volume full. */
  dispose(): void {
    this.cancelTimer();
    this._at = null;
    this._target.setVolume(1);
  }
}
