/** How much of a stream a paused or rewound listener keeps: a span of time, or a memory budget if smaller. */
export interface TimeShiftLimits {
  readonly maxMs: number;
  readonly maxBytes: number;
}

/** Thirty minutes, or 32 MiB (a 128 kbps stream fits thirty minutes; a faster one fits less). */
export const timeShiftLimits: TimeShiftLimits = { maxMs: 30 * 60_000, maxBytes: 32 * 1024 * 1024 };

/** A run of stream audio as it arrived, placed on the stream's own clock. */
export interface TimeShiftChunk<T> {
  /** Stream time of its first sample, ms since the stream was opened. */
  readonly startMs: number;
  readonly durationMs: number;
  readonly bytes: number;
  readonly data: T;
}

/**
 * The audio kept of a live stream, oldest first, on a clock that starts at 0 when the stream opens and runs on
 * through reconnects. New audio goes on at the live edge; the oldest goes once the kept span or its bytes pass the
 * limits, however far back the listener is (who then resumes at the oldest moment kept).
 */
export class TimeShiftBuffer<T> {
  private _chunks: TimeShiftChunk<T>[] = [];
  /** Index of the oldest kept chunk in `_chunks` (dropped ones are spliced off in batches). */
  private _first = 0;
  private _bytes = 0;
  private _liveMs = 0;
  private _oldestMs = 0;

  constructor(private readonly _limits: TimeShiftLimits = timeShiftLimits) {}

  /** Stream time of the oldest moment kept. */
  get oldestMs(): number {
    return this._oldestMs;
  }

  /** Stream time of the live edge: the end of the newest audio. */
  get liveMs(): number {
    return this._liveMs;
  }

  get bytes(): number {
    return this._bytes;
  }

  get keptMs(): number {
    return this._liveMs - this._oldestMs;
  }

  get isEmpty(): boolean {
    return this._first >= this._chunks.length;
  }

  /** Adds audio at the live edge; answers the chunk as placed. */
  append(durationMs: number, bytes: number, data: T): TimeShiftChunk<T> {
    const chunk: TimeShiftChunk<T> = { startMs: this._liveMs, durationMs, bytes, data };
    this._chunks.push(chunk);
    this._bytes += bytes;
    this._liveMs += durationMs;
    this.trim();
    return chunk;
  }

  /** The chunk that holds stream time `ms` (the oldest one before the oldest moment, none past live). */
  chunkAt(ms: number): TimeShiftChunk<T> | null {
    const index = this.indexAt(ms);
    return index === null ? null : (this._chunks[index] ?? null);
  }

  /** The chunks from the one that holds `ms` up to the live edge. */
  *chunksFrom(ms: number): Generator<TimeShiftChunk<T>> {
    const start = this.indexAt(ms);
    if (start === null) return;
    for (let index = start; index < this._chunks.length; index++) {
      const chunk = this._chunks[index];
      if (chunk) yield chunk;
    }
  }

  /** Drops everything; the clock starts again at 0. */
  clear(): void {
    this._chunks = [];
    this._first = 0;
    this._bytes = 0;
    this._liveMs = 0;
    this._oldestMs = 0;
  }

  private indexAt(ms: number): number | null {
    if (this.isEmpty || ms >= this._liveMs) return null;
    let low = this._first;
    let high = this._chunks.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      const chunk = this._chunks[middle];
      if (chunk && chunk.startMs <= ms) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private trim(): void {
    while (!this.isEmpty && (this.keptMs > this._limits.maxMs || this._bytes > this._limits.maxBytes)) {
      const oldest = this._chunks[this._first];
      if (!oldest) break;
      this._first += 1;
      this._bytes -= oldest.bytes;
      this._oldestMs = oldest.startMs + oldest.durationMs;
    }
    if (this._first > 256 && this._first * 2 > this._chunks.length) {
      this._chunks = this._chunks.slice(this._first);
      this._first = 0;
    }
  }
}
