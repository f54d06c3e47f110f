import { BehaviorSubject, ReplaySubject, Subject } from "rxjs";

import {
  initialPlaybackState,
  type AudioHandler,
  type MediaButton,
  type MediaItem,
  type PlaybackState,
} from "../../../ports/audio";
import type { ErrorState } from "../player/error-state";

/** Base of the app's background tasks: the values the service shows, plus player errors. */
export abstract class AudioHandlerBackgroundTask implements AudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly customEvent = new Subject<unknown>();
  /** Player errors; keeps the latest for new listeners and starts empty. */
  readonly errors = new ReplaySubject<ErrorState>(1);
  private _latestError: ErrorState | null = null;

  constructor() {
    this.errors.subscribe((error) => {
      this._latestError = error;
    });
  }

  get latestError(): ErrorState | null {
    return this._latestError;
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number, index?: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract seekToLive(): Promise<void>;
  abstract customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;

  /** Headset and notification media buttons. */
  async click(button: MediaButton): Promise<void> {
    switch (button) {
      case "media":
        return this.playbackState.value.playing ? this.pause() : this.play();
      case "next":
        return this.skipToNext();
      case "previous":
        return this.skipToPrevious();
    }
  }

  async onTaskRemoved(): Promise<void> {}
}
