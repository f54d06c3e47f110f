import type { TimeShiftBuffer } from "./time-shift-buffer";

/** How much audio the element is given ahead of the listener, and how much it keeps behind. */
const AHEAD_MS = 60_000;
const BEHIND_MS = 60_000;
/** The most handed over in one append. */
const APPEND_BYTES = 512 * 1024;

/**
 * Feeds the audio element's Media Source from the kept stream: a sliding window around the listener's position,
 * so the element holds a couple of minutes however much is kept. Stream time is the element's time (ms / 1000).
 */
export class SourceBufferFeed {
  private _source: SourceBuffer | null = null;
  /** Stream time up to which the element has been given audio. */
  private _fedUntilMs = 0;
  /** A move outside what the element holds: it is emptied and fed again from this stream time. */
  private _restartAt: number | null = null;
  /** Where the element is to play once the audio for it is in (a seek must wait until the element holds it). */
  private _seekAfterAppend: number | null = null;
  private _busy = false;
  private _closed = false;
  private readonly _mediaSource = new MediaSource();
  private readonly _address: string;

  constructor(
    private readonly _audio: HTMLAudioElement,
    private readonly _kept: TimeShiftBuffer<Uint8Array>,
    type: string,
    private readonly _onFed: () => void,
  ) {
    this._address = URL.createObjectURL(this._mediaSource);
    this._mediaSource.addEventListener(
      "sourceopen",
      () => {
        if (this._closed) return;
        const source = this._mediaSource.addSourceBuffer(type);
        source.mode = "sequence";
        source.addEventListener("updateend", () => {
          this._busy = false;
          if (this._seekAfterAppend !== null && this._restartAt === null) {
            this._audio.currentTime = this._seekAfterAppend / 1000;
            this._seekAfterAppend = null;
          }
          this.pump();
        });
        this._source = source;
        this.pump();
      },
      { once: true },
    );
    _audio.src = this._address;
  }

  /** Stream time up to which the element can play without more audio. */
  get fedUntilMs(): number {
    return this._fedUntilMs;
  }

  /** Whether stream time `ms` is in what the element holds now. */
  holds(ms: number): boolean {
    const ranges = this._audio.buffered;
    const seconds = ms / 1000;
    for (let index = 0; index < ranges.length; index++) {
      if (ranges.start(index) <= seconds && seconds < ranges.end(index)) return this._restartAt === null;
    }
    return false;
  }

  /** The element is to play from stream time `ms`, which it does not hold: it is emptied and fed from there. */
  restartAt(ms: number): void {
    this._restartAt = ms;
    this.pump();
  }

  /** Gives the element what it needs next; called as audio arrives and as the listener moves. */
  pump(): void {
    const source = this._source;
    if (this._closed || !source || this._busy || source.updating) return;
    try {
      if (this._restartAt !== null) this.restart(source, this._restartAt);
      else if (!this.append(source)) this.dropBehind(source);
    } catch (error) {
      // The element refused the audio (a quota, a closed source); the next arrival tries again.
      this._busy = false;
      void error;
    }
  }

  close(): void {
    this._closed = true;
    URL.revokeObjectURL(this._address);
  }

  private get positionMs(): number {
    return this._audio.currentTime * 1000;
  }

  private restart(source: SourceBuffer, ms: number): void {
    const ranges = source.buffered;
    if (ranges.length > 0) {
      this._busy = true;
      source.remove(0, Infinity);
      // The next pump, on updateend, feeds from the new place.
      this._fedUntilMs = this._kept.chunkAt(ms)?.startMs ?? ms;
      return;
    }
    const chunk = this._kept.chunkAt(ms);
    this._restartAt = null;
    if (!chunk) return;
    this._fedUntilMs = chunk.startMs;
    source.timestampOffset = chunk.startMs / 1000;
    this._seekAfterAppend = Math.max(ms, chunk.startMs);
    this.append(source);
  }

  /** Appends the next audio the listener will need; false when there is none to give yet. */
  private append(source: SourceBuffer): boolean {
    const target = this._seekAfterAppend ?? this.positionMs;
    if (this._fedUntilMs >= target + AHEAD_MS) return false;
    const parts: Uint8Array[] = [];
    let length = 0;
    let until = this._fedUntilMs;
    for (const chunk of this._kept.chunksFrom(this._fedUntilMs)) {
      // Audio dropped before it was given (a pause longer than the buffer): play resumes from a new place.
      if (parts.length === 0 && chunk.startMs > this._fedUntilMs) return false;
      if (chunk.startMs < this._fedUntilMs) continue;
      parts.push(chunk.data);
      length += chunk.data.length;
      until = chunk.startMs + chunk.durationMs;
      if (length >= APPEND_BYTES) break;
    }
    if (parts.length === 0) return false;
    const whole = new Uint8Array(length);
    let offset = 0;
    for (const part of parts) {
      whole.set(part, offset);
      offset += part.length;
    }
    this._busy = true;
    source.appendBuffer(whole);
    this._fedUntilMs = until;
    this._onFed();
    return true;
  }

  private dropBehind(source: SourceBuffer): void {
    const ranges = source.buffered;
    if (ranges.length === 0) return;
    const dropUntil = (this.positionMs - BEHIND_MS) / 1000;
    if (ranges.start(0) >= dropUntil - 10) return;
    this._busy = true;
    source.remove(0, dropUntil);
  }
}
