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

export interface BrightwaveAudioNativeModule {
  configure(config: NativeNotificationConfig): Promise<void>;
  setSources(sources: NativeAudioSource[], startIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seekToIndex(index: number): Promise<void>;
  release(): Promise<void>;
  updateNowPlaying(item: NativeNowPlaying): Promise<void>;
  addListener(event: "onPlaybackState", listener: (e: NativePlaybackEvent) => void): NativeSubscription;
  addListener(event: "onIcyHeaders", listener: (e: NativeIcyHeadersEvent) => void): NativeSubscription;
  addListener(event: "onIcyInfo", listener: (e: NativeIcyInfoEvent) => void): NativeSubscription;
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
