import { PermissionsAndroid, Platform } from "react-native";
import { requireOptionalNativeModule } from "expo-modules-core";

export interface NativeAudioSource {
  id: string;
  url: string;
  title: string;
  album?: string;
  artist?: string;
  artworkUri?: string;
}

export interface NativeNotificationConfig {
  channelId: string;
  channelName: string;
  /** Android resource as "type/name", for example "mipmap/ic_launcher". */
  notificationIcon: string;
  compactActionIndices: number[];
}

export type NativeProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/**
 * processingState is "loading" until the current source first becomes ready, "buffering" on later stalls;
 * playing is true while the player is asked to play, buffering included; index is null with no playlist.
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

export interface NativePlayerErrorEvent {
  code: string;
  message: string;
  index: number | null;
}

export interface NativeMediaCommandEvent {
  command: "play" | "pause" | "stop" | "skipToNext" | "skipToPrevious";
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
 * through the events. Notification, lock-screen and media-button commands arrive as "onMediaCommand" and
 * are not carried out natively: the listener decides (usually by calling play/pause/stop/seekToIndex).
 * Rejections carry a `code`: "ERR_INVALID_SOURCE" (an address without a scheme), "ERR_INVALID_INDEX",
 * "ERR_INVALID_ICON" (a notification icon that is not an existing "type/name" resource),
 * "ERR_INVALID_CHANNEL" (a blank channel id or name).
 */
export interface BrightwaveAudioNativeModule {
  /** Notification channel, icon and compact-view actions; call before the first setSources. */
  configure(config: NativeNotificationConfig): Promise<void>;
  /**
   * Replaces the playlist and starts loading the source at startIndex (position zero). Resolves once loading
   * has started; a stream that cannot be opened is reported through "onPlayerError" (state goes "idle").
   */
  setSources(sources: NativeAudioSource[], startIndex: number): Promise<void>;
  /** Plays, preparing the current source again after a stop or an error. */
  play(): Promise<void>;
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
  addListener(event: "onPlaybackState", listener: (e: NativePlaybackEvent) => void): NativeSubscription;
  /** The stream's ICY response headers, each time they differ from the last ones of this source. */
  addListener(event: "onIcyHeaders", listener: (e: NativeIcyHeadersEvent) => void): NativeSubscription;
  /** In-stream ICY metadata (the song title, raw: HTML references are not decoded). */
  addListener(event: "onIcyInfo", listener: (e: NativeIcyInfoEvent) => void): NativeSubscription;
  /** `code` is the Media3 error code name, such as "ERROR_CODE_IO_BAD_HTTP_STATUS". */
  addListener(event: "onPlayerError", listener: (e: NativePlayerErrorEvent) => void): NativeSubscription;
  addListener(event: "onMediaCommand", listener: (e: NativeMediaCommandEvent) => void): NativeSubscription;
}

/** Null where the native module is not linked (web, JS tests). */
export const BrightwaveAudio: BrightwaveAudioNativeModule | null =
  requireOptionalNativeModule<BrightwaveAudioNativeModule>("BrightwaveAudio");

/** Android 13 (API 33) introduced the run-time notification permission. */
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/**
 * Asks for the notification permission the media notification needs on Android 13 and later.
 * Answers true when notifications may be shown (granted, or not a run-time permission here).
 * Playback does not depend on the answer: without it the service still plays, only the notification is hidden.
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
