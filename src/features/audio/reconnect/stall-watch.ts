import type { Clock, TimerHandle } from "../../../ports/clock";

/** A stream that should be playing and stands still this long counts as dropped. */
export const STALL_LIMIT_MS = 3500;
/** How often the position is looked at while watching. */
export const STALL_CHECK_MS = 500;

/**
 * Watches a playing stream's position and tells once when it has not moved for `STALL_LIMIT_MS` (the network
 * stalled: the buffer ran dry and no data comes, though the connection is still open).
 */
export class StallWatch {
  private _timer: TimerHandle | null = null;
  private _position = 0;
  private _movedAt = 0;

  constructor(
    private readonly _clock: Clock,
    private readonly _readPosition: () => number,
    private readonly _onStall: () => void,
  ) {}

  /** Starts watching from the position now; does nothing while already watching. */
  watch(): void {
    if (this._timer !== null) return;
    this._position = this._readPosition();
    this._movedAt = this._clock.now();
    this.schedule();
  }

  stop(): void {
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
  }

  private schedule(): void {
    this._timer = this._clock.setTimeout(() => this.check(), STALL_CHECK_MS);
  }

  private check(): void {
    const position = this._readPosition();
    const now = this._clock.now();
    if (position !== this._position) {
      this._position = position;
      this._movedAt = now;
    } else if (now - this._movedAt >= STALL_LIMIT_MS) {
      this._timer = null;
      this._onStall();
      return;
    }
    this.schedule();
  }
}
