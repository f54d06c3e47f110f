import { BehaviorSubject, Subject, type Observable } from "rxjs";

import type { AudioProcessingState, AudioSource, IcyMetadata, LoopMode, PlaybackEvent } from "./types";

const idleEvent: PlaybackEvent = {
  processingState: "idle",
  currentIndex: null,
  updatePosition: 0,
  bufferedPosition: null,
};

/**
 * What every stream player keeps the same way: the source list and current index, the published
 * processing state and the streams listeners see. Players add how they open, play and close a stream.
 */
export abstract class StreamPlayerBase {
  protected readonly _events = new BehaviorSubject<PlaybackEvent>(idleEvent);
  protected readonly _errors = new Subject<unknown>();
  protected readonly _index = new BehaviorSubject<number | null>(null);
  protected readonly _icy = new BehaviorSubject<IcyMetadata | null>(null);
  protected readonly _sequence = new BehaviorSubject<readonly AudioSource[]>([]);
  protected _processingState: AudioProcessingState = "idle";
  protected _playing = false;
  protected _disposed = false;
  readonly speed = 1;
  readonly loopMode: LoopMode = "off";
  readonly shuffleModeEnabled = false;
  readonly shuffleIndices: readonly number[] = [];

  readonly playbackEvents: Observable<PlaybackEvent> = this._events.asObservable();
  readonly playbackErrors: Observable<unknown> = this._errors.asObservable();
  readonly currentIndexStream: Observable<number | null> = this._index.asObservable();
  readonly icyMetadataStream: Observable<IcyMetadata | null> = this._icy.asObservable();
  readonly sequenceStream: Observable<readonly AudioSource[]> = this._sequence.asObservable();

  abstract readonly position: number;
  abstract readonly bufferedPosition: number | null;

  abstract seek(positionMs: number, index?: number): Promise<void>;

  get playing(): boolean {
    return this._playing;
  }

  get currentIndex(): number | null {
    return this._index.value;
  }

  async seekToNext(): Promise<void> {
    const index = this._index.value;
    if (index !== null && index + 1 < this._sequence.value.length) await this.seek(0, index + 1);
  }

  async seekToPrevious(): Promise<void> {
    const index = this._index.value;
    if (index !== null && index > 0) await this.seek(0, index - 1);
  }

  /** Replaces the source list; the current index is `initialIndex`, or none when the list is empty. */
  protected useSources(sources: readonly AudioSource[], initialIndex: number): void {
    this._sequence.next(sources);
    this._index.next(sources.length > 0 ? initialIndex : null);
  }

  /** Drops the source at `index`; the one that takes its place (or the last) becomes current. Returns the new index. */
  protected dropSource(index: number): number | null {
    const remaining = this._sequence.value.filter((_, i) => i !== index);
    const next = remaining.length === 0 ? null : Math.min(index, remaining.length - 1);
    this._sequence.next(remaining);
    this._index.next(next);
    return next;
  }

  /** Playback stopped by itself: the player is idle and listeners hear why. */
  protected playbackFailed(error: unknown): void {
    this._playing = false;
    this.setProcessingState("idle");
    this._errors.next(error);
  }

  protected setProcessingState(state: AudioProcessingState): void {
    this._processingState = state;
    this.publish();
  }

  protected publish(): void {
    if (!this._disposed) this._events.next(this.event());
  }

  protected completeStreams(): void {
    for (const subject of [this._events, this._index, this._icy, this._sequence, this._errors]) subject.complete();
  }

  private event(): PlaybackEvent {
    return {
      processingState: this._processingState,
      currentIndex: this._index.value,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
    };
  }
}
