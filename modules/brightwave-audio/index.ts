import { PermissionsAndroid, Platform } from "react-native";
import { requireOptionalNativeModule } from "expo-modules-core";

export interface NativeAudioSource {
  id: string;
  url: string;
  title: string;
  album?: string;
  artist?: string;
  artworkUri?: string;
  /** The type to play the stream as (HLS by "application/x-mpegURL"); by default the address tells. */
  mimeType?: string;
}

export interface NativeNotificationConfig {
  channelId: string;
  channelName: string;
  /** Android resource as "type/name", for example "mipmap/ic_launcher". */
  notificationIcon: string;
  compactActionIndices: number[];
  /**
   * How long a stream that drops after it has played is reopened for, in milliseconds (default 120000;
   * 0 switches reconnecting off, and a drop is reported at once through "onPlayerError").
   */
  reconnectWindowMs?: number;
}

export type NativeProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/**
 * processingState is "loading" until the current source first becomes ready, "buffering" on later stalls;
 * playing is true while the player is asked to play, buffering included; index is null with no playlist
 * and while a station a media browser picked plays.
 * Sent when processingState, playing or index changes, or the position jumps.
 */
export interface NativePlaybackEvent {
  processingState: NativeProcessingState;
  playing: boolean;
  index: number | null;
  positionMs: number;
  bufferedMs: number;
}

export interface NativeIcyHeadersEvent {
  bitrate: number | null;
  genre: string | null;
  name: string | null;
  url: string | null;
  isPublic: boolean;
  metadataInterval: number | null;
}

export interface NativeIcyInfoEvent {
  title: string | null;
  url: string | null;
}

/** The song line ("ARTIST - TITLE") of an Ogg stream's Vorbis comments, as the stream starts. */
export interface NativeStreamCommentsEvent {
  title: string;
}

/**
 * A stream that ended or failed after it had played is reopened natively (in the playback service, so with
 * the screen off too) after pauses of 0.5, 1, 2 and 4 s, then every 5 s, within `reconnectWindowMs`.
 * - "reconnecting": attempt `attempt` starts in `retryInMs`. Meanwhile "onPlaybackState" reports
 *   processingState "buffering" with playing true, and the notification keeps Pause: show "Reconnecting…".
 * - "resumed": the stream plays again (`attempt` attempts were made).
 * - "cancelled": pause, stop, another source (setSources, a station chosen in a car) or release ended
 *   reconnecting (`attempt` and `retryInMs` null).
 * - "gaveUp": the window passed; the player is stopped and "onPlayerError" follows with the last failure
 *   (the app then drops the track as for any error, which sends its "TrackErrorEvent").
 * Failures during reconnecting are not sent as "onPlayerError" events.
 */
export interface NativeReconnectEvent {
  status: "reconnecting" | "resumed" | "cancelled" | "gaveUp";
  attempt: number | null;
  retryInMs: number | null;
}

export interface NativePlayerErrorEvent {
  code: string;
  message: string;
  index: number | null;
}

/**
 * A station a media browser (Android Auto, Wear, the Assistant) picked from the browse tree, which the
 * native player now plays by itself, replacing the app's playlist: `stationId` is its id in the tree.
 * Until the app sets sources again, "onPlaybackState" reports index null and updateNowPlaying leaves the
 * station's own title and picture alone.
 */
export interface NativeBrowserPickEvent {
  stationId: string;
  title: string | null;
}

export interface NativeMediaCommandEvent {
  command: "play" | "pause" | "stop" | "skipToNext" | "skipToPrevious";
}

export interface NativeBrowseStation {
  /** Unique in the tree; the same station in several sections is one playable item. */
  id: string;
  title: string;
  /** The stream address the player opens when a browser plays the station. */
  url: string;
  /**
   * The station's picture: a content:, android.resource: or web address, or the name of a drawable the
   * build bundled (which becomes an android.resource: address). Cars draw only local pictures.
   */
  artworkUri?: string;
  mimeType?: string;
}

export interface NativeBrowseSection {
  id: string;
  title: string;
  stations: NativeBrowseStation[];
}

/** What cars, watches and the Assistant browse: sections in order (those without stations left out). */
export interface NativeBrowseTree {
  sections: NativeBrowseSection[];
}

export interface NativeNowPlaying {
  title: string;
  artist?: string;
  album?: string;
  artworkUri?: string;
  playing: boolean;
}

export interface NativeSubscription {
  remove(): void;
}

/**
 * Background radio playback on AndroidX Media3. The app drives the player with these calls and hears back
 * through the events. Play, pause and stop from the notification, the lock screen, media buttons, a car or
 * a watch are carried out natively at once (so they work with no JavaScript answering, within the time
 * a foreground start allows) and then arrive as "onMediaCommand", so that the app follows; calling the
 * same command again changes nothing. Next and previous are only sent to the listener, which decides
 * (usually with seekToIndex); with no JavaScript they move along the native playlist.
 * Rejections carry a `code`: "ERR_INVALID_SOURCE" (an address without a scheme), "ERR_INVALID_INDEX",
 * "ERR_INVALID_ICON" (a notification icon that is not an existing "type/name" resource),
 * "ERR_INVALID_CHANNEL" (a blank channel id or name), "ERR_INVALID_BROWSE_TREE" (a section or station
 * without an id or a title).
 */
export interface BrightwaveAudioNativeModule {
  /**
   * Notification channel, icon and compact-view actions, and the reconnect window; call before the first
   * setSources. The small icon is the monochrome one the build generates from the launcher art when the
   * app has it, else `notificationIcon`.
   */
  configure(config: NativeNotificationConfig): Promise<void>;
  /**
   * Replaces the playlist and loads the source at startIndex (position zero). Settles on the first of: the
   * stream ready to play (resolves); a player error (rejects with the Media3 error code name as `code`,
   * and no "onPlayerError" event is sent for it); 10 s with neither (rejects with "ERR_OPEN_TIMEOUT" and
   * stops loading). Resolves at once for an empty playlist, and when replaced by another setSources, stop
   * or release before it settled.
   */
  setSources(sources: NativeAudioSource[], startIndex: number): Promise<void>;
  /** Plays, preparing the current source again after a stop or an error. */
  play(): Promise<void>;
  /** Pauses; calls off reconnecting and the sleep timer's pending pause and fade. */
  pause(): Promise<void>;
  /** Stops loading and playback (state "idle"); the notification goes away. The playlist is kept. */
  stop(): Promise<void>;
  /** Moves to another source of the playlist, at its live edge. */
  seekToIndex(index: number): Promise<void>;
  /** Frees the player and stops the service; the next call starts a fresh player. */
  release(): Promise<void>;
  /**
   * What the notification and lock screen show for the current source: title on the first line, artist
   * (the song) on the second. `playing` is not used natively: play/pause follows the player itself.
   * Values equal to the current ones change nothing.
   */
  updateNowPlaying(item: NativeNowPlaying): Promise<void>;
  /**
   * Pauses at `atEpochMs` (ms since the epoch), the volume falling linearly to silence over the `fadeMs`
   * before it (in steps about 250 ms apart; a negative fade is none), and full again after the pause,
   * which reaches the app as "onPlaybackState" with playing false. Held natively, so it runs with the
   * screen off; it replaces an earlier timer. A time already past pauses at once. Rejects with
   * "ERR_INVALID_SLEEP_TIMER" for a value that is not finite or a time more than a day ahead.
   */
  setSleepTimer(atEpochMs: number, fadeMs: number): Promise<void>;
  /** Calls off the sleep timer and leaves the volume full; pause, stop and release call it off too. */
  cancelSleepTimer(): Promise<void>;
  /**
   * Replaces the tree that media browsers (Android Auto, Wear, the Assistant) see; kept on the device so
   * that they can browse and play after the process ended. Connected browsers are told to ask again.
   * Rejects with "ERR_INVALID_SOURCE" for a station address without a scheme.
   */
  setBrowseTree(tree: NativeBrowseTree): Promise<void>;
  addListener(event: "onPlaybackState", listener: (e: NativePlaybackEvent) => void): NativeSubscription;
  /** The stream's ICY response headers, each time they differ from the last ones of this source. */
  addListener(event: "onIcyHeaders", listener: (e: NativeIcyHeadersEvent) => void): NativeSubscription;
  /** In-stream ICY metadata (the song title, raw: HTML references are not decoded). */
  addListener(event: "onIcyInfo", listener: (e: NativeIcyInfoEvent) => void): NativeSubscription;
  /** Vorbis comments of an Ogg stream: read from its first headers only (Media3 1.8 does not follow chained streams). */
  addListener(event: "onStreamComments", listener: (e: NativeStreamCommentsEvent) => void): NativeSubscription;
  /**
   * `code` is the Media3 error code name, such as "ERROR_CODE_IO_BAD_HTTP_STATUS". Sent for failures outside
   * an opening and outside reconnecting, and once when reconnecting gives up.
   */
  addListener(event: "onPlayerError", listener: (e: NativePlayerErrorEvent) => void): NativeSubscription;
  addListener(event: "onMediaCommand", listener: (e: NativeMediaCommandEvent) => void): NativeSubscription;
  addListener(event: "onReconnect", listener: (e: NativeReconnectEvent) => void): NativeSubscription;
  addListener(event: "onBrowserPick", listener: (e: NativeBrowserPickEvent) => void): NativeSubscription;
}

/** Null where the native module is not linked (web, JS tests). */
export const BrightwaveAudio: BrightwaveAudioNativeModule | null =
  requireOptionalNativeModule<BrightwaveAudioNativeModule>("BrightwaveAudio");

/** Android 13 (API 33) introduced the run-time notification permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/**
 * Asks for the notification permission (Android 13 and later) for the app's other notifications. The
 * media-session notification of the playback service is exempt from it and shows either way, so playback
 * must not wait for this answer. Answers true when notifications may be shown (granted, or not a run-time
 * permission here).
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS !== "android" || Number(Platform.Version) < NOTIFICATION_PERMISSION_API_LEVEL) {
    return true;
  }
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  if (await PermissionsAndroid.check(permission)) {
    return true;
  }
  const answer = await PermissionsAndroid.request(permission);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
