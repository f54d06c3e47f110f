import { useMemo } from "react";

import type { Clock, TimerHandle } from "../../../ports/clock";
import type { Holder } from "../../../core/state/holder";
import { useSelect, wholeState } from "../../../core/state/use-select";

/** The clock's time, read when the first listener comes and again every `periodMs` while one listens (never when null). */
class ClockTicks implements Holder<number> {
  private _now: number;
  private _timer: TimerHandle | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _clock: Clock | null,
    private readonly _periodMs: number | null,
  ) {
    this._now = _clock?.now() ?? 0;
  }

  readonly getState = (): number => this._now;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (this._listeners.size === 1 && this._clock) {
      this._now = this._clock.now();
      this.schedule();
    }
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size > 0 || this._timer === null) return;
      this._clock?.clearTimeout(this._timer);
      this._timer = null;
    };
  };

  private schedule(): void {
    const clock = this._clock;
    if (!clock || this._periodMs === null) return;
    this._timer = clock.setTimeout(() => {
      this._now = clock.now();
      this.schedule();
      for (const listener of [...this._listeners]) listener();
    }, this._periodMs);
  }
}

/** The time, renewed every `periodMs` (not at all when null); 0 without a clock. */
export function useNow(clock: Clock | null, periodMs: number | null): number {
  const ticks = useMemo(() => new ClockTicks(clock, periodMs), [clock, periodMs]);
  return useSelect(ticks, wholeState);
}
