import type { Observable } from "rxjs";
import type { ImageSourcePropType } from "react-native";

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

/**
 * The key of a media item's `extras` holding the address of its station's picture, which the system's media
 * controls show as the item's artwork (the notification keeps its own art).
 */
export const stationArtworkExtra = "stationArtwork";

export type MediaControlAction = "skipToPrevious" | "play" | "pause" | "stop" | "skipToNext" | "rewind" | "fastForward";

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

/** Where the listener is in a stream the player keeps while paused. */
export interface TimeShiftPosition {
  /** How far behind the live edge the audio heard is, in whole seconds (ms); 0 at live. */
  readonly behindLiveMs: number;
  /** How much is kept before the audio heard, in whole seconds (ms): how far back the listener can go. */
  readonly keptBehindMs: number;
  /** Play resumed at the oldest moment kept, the pause having lasted longer than the buffer holds. */
  readonly resumedFromOldest: boolean;
}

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
  /** Where the listener is in the kept stream; null when the player keeps none. */
  readonly timeShift: TimeShiftPosition | null;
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
  /** Back and forward by a fixed step within what the player keeps; nothing where it keeps none. */
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  /** Back to the live edge of a kept stream. */
  seekToLive(): Promise<void>;
  click(button: MediaButton): Promise<void>;
  onTaskRemoved(): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Settings handed to the service with every start. */
export interface AudioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  /**
   * How long a player that reconnects by itself keeps reopening a stream that dropped after it had played,
   * in ms; 0 reports a drop at once.
   */
  readonly reconnectWindowMs: number;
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

/**
 * Stream metadata: the latest in-band info and the response headers it came with. "icy" titles come with
 * the stream's ICY headers; "vorbis" titles are the comments inside an Ogg stream and "id3" the tags of an
 * HLS stream's segments, neither of which has such headers.
 */
export interface IcyMetadata {
  readonly format: "icy" | "vorbis" | "id3";
  readonly info: IcyInfo | null;
  readonly headers: IcyHeaders | null;
}

/**
 * Codes of a `StreamPlayerError` that say what went wrong: the server answered, but with nothing that plays
 * (a page, an empty playlist, a format the platform cannot decode); or it could not be reached at all; or
 * the app's own server would not relay it: its stream slots are taken, the station's certificate cannot be
 * checked, or its address is one the server does not open.
 */
export const STREAM_UNPLAYABLE = "unplayable";
export const STREAM_UNREACHABLE = "unreachable";
export const STREAM_BUSY = "busy";
export const STREAM_CERTIFICATE = "certificate";
export const STREAM_NOT_RELAYED = "not-relayed";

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

/** Progress of a player that reopens a dropped stream by itself. */
export type ReconnectStatus = "reconnecting" | "resumed" | "cancelled" | "gaveUp";

/**
 * Plays a list of network sources, one at a time. Value streams re-send their latest value to a new
 * listener; `playbackErrors` only carries errors that happen while playing.
 */
export interface StreamPlayer {
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly playbackErrors: Observable<unknown>;
  readonly currentIndexStream: Observable<number | null>;
  readonly icyMetadataStream: Observable<IcyMetadata | null>;
  readonly sequenceStream: Observable<readonly AudioSource[]>;
  /** True when the platform reopens dropped streams itself and reports it on `reconnectEvents`. */
  readonly reconnectsItself: boolean;
  readonly reconnectEvents: Observable<ReconnectStatus>;
  /**
   * Where the listener is, for a player that keeps the stream arriving while paused (and then resumes where it
   * paused); null while it keeps none.
   */
  readonly timeShiftStream: Observable<TimeShiftPosition | null>;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  readonly position: number;
  readonly bufferedPosition: number | null;
  /** Sets the sources and opens the one at `startIndex`; rejects when it cannot be opened. */
  setSources(sources: readonly AudioSource[], startIndex: number): Promise<void>;
  /** Starts or resumes playback; resolves once the request is taken. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and closes the connection; the sources are kept. */
  stop(): Promise<void>;
  /** Moves to another source, at its live edge. */
  seekToIndex(index: number): Promise<void>;
  /** Moves within what is kept by `deltaMs`: never before the oldest moment kept, never past live. */
  seekBy(deltaMs: number): Promise<void>;
  seekToLive(): Promise<void>;
  /**
   * Pauses at `at` (ms since the epoch), the volume fading to silence over the `fadeMs` before; the
   * volume is back to full after the pause. Null cancels a set timer. Where a playback service exists it
   * holds the timer, so it runs with the screen off.
   */
  setSleepTimer(at: number | null, fadeMs: number): Promise<void>;
  dispose(): Promise<void>;
}

export type StreamPlayerFactory = () => StreamPlayer;

/** How a platform's audio treats station links. */
export interface PlatformAudioOptions {
  /**
   * Pause keeps the stream arriving into a bounded buffer (where the platform can): play resumes where the
   * listener paused, seeks move within it, and titles are announced as their audio is heard.
   */
  readonly timeShift: boolean;
  /**
   * Each link is resolved before it plays: playlist links (PLS, M3U, XSPF, ASX) are followed to the first
   * stream that answers, and the stream's format is found from its answer rather than its address.
   */
  readonly resolveLinks: boolean;
}

/** A station that cars, watches and the Assistant can browse, find and play. */
export interface BrowseStation {
  /** The station's route: the same station in several sections is one item. */
  readonly id: string;
  readonly title: string;
  /** The stream address the player opens. */
  readonly url: string;
  /** A bundled picture or `{ uri }` of a picture's address; null for none. */
  readonly artwork: ImageSourcePropType | null;
}

/** A folder of the browse tree: favourites, recently played, the listener's own stations, a drawer section. */
export interface BrowseSection {
  readonly id: string;
  readonly title: string;
  readonly stations: readonly BrowseStation[];
}

/** What media browsers see of the app, in order; sections without stations are left out there. */
export interface BrowseTree {
  readonly sections: readonly BrowseSection[];
}

/** A platform's audio: its media session service and its stream players, sharing one native player. */
export interface PlatformAudio {
  readonly service: BackgroundAudioService;
  readonly createPlayer: StreamPlayerFactory;
  /** Fires when the device's network comes back (a moment to retry at once). */
  readonly networkBack: Observable<void>;
  /**
   * The id of each station a media browser (a car, a watch, the Assistant) picks from the browse tree and
   * the platform starts playing by itself; the app then plays it as its own, so that everything shows it.
   */
  readonly browserPicks: Observable<string>;
  /**
   * Hands the browse tree to the platform's media browser service (Android Auto, Wear, the Assistant),
   * which keeps it for starts without the app; a platform without one ignores it.
   */
  publishBrowseTree(tree: BrowseTree): Promise<void>;
  /**
   * Loads what a first play needs ahead of it (in the browser, the players' code), so that the tap on play
   * waits for the stream alone; nothing to do where that code is part of the app.
   */
  prepare(): void;
}
