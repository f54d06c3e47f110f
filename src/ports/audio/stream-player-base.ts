import { BehaviorSubject, EMPTY, Subject, type Observable } from "rxjs";

import type {
  AudioProcessingState,
  AudioSource,
  IcyMetadata,
  PlaybackEvent,
  ReconnectStatus,
  TimeShiftPosition,
} from "./types";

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
  protected readonly _timeShift = new BehaviorSubject<TimeShiftPosition | null>(null);
  protected _processingState: AudioProcessingState = "idle";
  protected _playing = false;
  protected _disposed = false;
  readonly reconnectsItself: boolean = false;

  readonly playbackEvents: Observable<PlaybackEvent> = this._events.asObservable();
  readonly playbackErrors: Observable<unknown> = this._errors.asObservable();
  readonly currentIndexStream: Observable<number | null> = this._index.asObservable();
  readonly icyMetadataStream: Observable<IcyMetadata | null> = this._icy.asObservable();
  readonly sequenceStream: Observable<readonly AudioSource[]> = this._sequence.asObservable();
  readonly reconnectEvents: Observable<ReconnectStatus> = EMPTY;
  readonly timeShiftStream: Observable<TimeShiftPosition | null> = this._timeShift.asObservable();

  abstract readonly position: number;
  abstract readonly bufferedPosition: number | null;

  get playing(): boolean {
    return this._playing;
  }

  get currentIndex(): number | null {
    return this._index.value;
  }

  /** Replaces the source list; the current index is `initialIndex`, or none when the list is empty. */
  protected useSources(sources: readonly AudioSource[], initialIndex: number): void {
    this._sequence.next(sources);
    this._index.next(sources.length > 0 ? initialIndex : null);
  }

  /** Playback stopped by itself: the player is idle and listeners hear why. */
  protected playbackFailed(error: unknown): void {
    this._playing = false;
    this.setProcessingState("idle");
    this._errors.next(error);
  }

  /** A player that keeps no stream while paused has nothing to move within. */
  seekBy(_deltaMs: number): Promise<void> {
    return Promise.resolve();
  }

  seekToLive(): Promise<void> {
    return Promise.resolve();
  }

  protected setProcessingState(state: AudioProcessingState): void {
    this._processingState = state;
    this.publish();
  }

  protected publish(): void {
    if (!this._disposed) this._events.next(this.event());
  }

  protected completeStreams(): void {
    for (const subject of [this._events, this._index, this._icy, this._sequence, this._errors, this._timeShift]) {
      subject.complete();
    }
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
