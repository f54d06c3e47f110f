import type { Observable } from "rxjs";

/** Processing state of playback; the stream player's states map one to one. */
export type AudioProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** The background-audio service's description of one playable item. */
export interface MediaItem {
  /** The stream address. */
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  /** Milliseconds. */
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly rating: number | null;
  readonly extras: Readonly<Record<string, unknown>> | null;
}

export type MediaControlAction = "skipToPrevious" | "play" | "pause" | "stop" | "skipToNext";

/** One button of the media notification. */
export interface MediaControl {
  readonly action: MediaControlAction;
  readonly label: string;
  /** The service's own drawable for the control's kind. */
  readonly androidIcon: string;
}

export type MediaSystemAction = "seek";
export type AudioRepeatMode = "none" | "one" | "all";
export type AudioShuffleMode = "none" | "all";

/** What the background task publishes about playback; shown by the media notification. */
export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: readonly MediaSystemAction[];
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioRepeatMode;
  readonly shuffleMode: AudioShuffleMode;
}

/** A stream that keeps its latest value and re-sends it to each new listener. */
export interface ValueStream<T> extends Observable<T> {
  readonly value: T;
}

export type MediaButton = "media" | "next" | "previous";

/** The object the background-audio service talks to: commands in, published state out. */
export interface AudioHandler {
  readonly playbackState: ValueStream<PlaybackState>;
  readonly queue: ValueStream<readonly MediaItem[]>;
  readonly mediaItem: ValueStream<MediaItem | null>;
  readonly customEvent: Observable<unknown>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number, index?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  click(button: MediaButton): Promise<void>;
  onTaskRemoved(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Settings handed to the service with every start. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/**
 * The media session with its notification: one handler per start; notification, lock-screen and
 * media-button commands go to the handler of the latest start, and its published item and state are shown.
 */
export interface BackgroundAudioService {
  start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}

/** One network source of the stream player. */
export interface AudioSource {
  /** A checked absolute address. */
  readonly uri: string;
  readonly tag: MediaItem;
}

export interface PlaybackEvent {
  readonly processingState: AudioProcessingState;
  readonly currentIndex: number | null;
  readonly updatePosition: number;
  readonly bufferedPosition: number | null;
}

export interface IcyHeaders {
  readonly bitrate: number | null;
  readonly genre: string | null;
  readonly name: string | null;
  readonly metadataInterval: number | null;
  readonly url: string | null;
  readonly isPublic: boolean;
}

export interface IcyInfo {
  readonly title: string | null;
  readonly url: string | null;
}

/** Stream (ICY) metadata: the latest in-band info and the response headers it came with. */
export interface IcyMetadata {
  readonly info: IcyInfo | null;
  readonly headers: IcyHeaders | null;
}

export type LoopMode = "off" | "one" | "all";

/** A failure of the platform player itself (the stream could not be played). */
export class StreamPlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "StreamPlayerError";
  }
}

/**
 * Plays a list of network sources one after another. Value streams re-send their latest value
 * to a new listener; `playbackErrors` only carries errors that happen while playing.
 */
export interface StreamPlayer {
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly playbackErrors: Observable<unknown>;
  readonly currentIndexStream: Observable<number | null>;
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
  readonly sequenceStream: Observable<readonly AudioSource[]>;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number | null;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** Sets the sources and opens the one at `initialIndex`; rejects when it cannot be opened. */
  setAudioSources(sources: readonly AudioSource[], initialIndex: number, initialPositionMs: number): Promise<void>;
  /** Starts or resumes playback; resolves once the request is taken. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  removeAudioSourceAt(index: number): Promise<void>;
  /**
   * Pauses at `at` (ms since the epoch), the volume fading to silence over the `fadeMs` before; the
   * volume is back to full after the pause. Null cancels a set timer. Where a playback service exists it
   * holds the timer, so it runs with the screen off.
   */
  setSleepTimer(at: number | null, fadeMs: number): Promise<void>;
  dispose(): Promise<void>;
}

export type StreamPlayerFactory = () => StreamPlayer;
