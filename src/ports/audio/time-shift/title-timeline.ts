/** A title as the stream announced it, stamped with the stream time its audio starts at. */
export interface StampedTitle<T> {
  readonly atMs: number;
  readonly title: T;
}

/**
 * The titles of a time-shifted stream on its clock, so the one shown is the one of the audio heard, wherever the
 * listener is. Titles before the oldest kept moment go, except the one still sounding there.
 */
export class TitleTimeline<T> {
  private _titles: StampedTitle<T>[] = [];

  /** A title announced at stream time `atMs`; one stamped earlier than the last is placed at the last. */
  add(atMs: number, title: T): void {
    const last = this._titles[this._titles.length - 1];
    this._titles.push({ atMs: last ? Math.max(last.atMs, atMs) : atMs, title });
  }

  /** The title sounding at stream time `ms`, or null before the first. */
  titleAt(ms: number): T | null {
    let found: T | null = null;
    for (const stamped of this._titles) {
      if (stamped.atMs > ms) break;
      found = stamped.title;
    }
    return found;
  }

  /** Forgets titles that ended before stream time `ms`. */
  dropBefore(ms: number): void {
    let keepFrom = 0;
    while (keepFrom + 1 < this._titles.length && (this._titles[keepFrom + 1]?.atMs ?? Infinity) <= ms) keepFrom += 1;
    if (keepFrom > 0) this._titles = this._titles.slice(keepFrom);
  }

  clear(): void {
    this._titles = [];
  }
}
