/** Whatever the clock hands out for a pending timer; never null, so `TimerHandle | null` can mean "none". */
export type TimerHandle = NonNullable<unknown>;

/**
 * Time and timers, so rules that depend on them can be tested with a fake clock. Every timer of the app goes
 * through one; the platform's is `systemClock` in `ports/clock`.
 */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
