import type { AudioServiceConfig } from "../../../ports/audio";

/** The media notification's settings; its channel is named after the app's package. */
export function radioAudioServiceConfig(packageName: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    preloadArtwork: false,
  };
}
