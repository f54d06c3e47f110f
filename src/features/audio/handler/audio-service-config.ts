import type { AudioServiceConfig } from "../../../ports/audio";

/**
 * The media notification's settings; its channel is named after the app's package. `reconnectLimitMs` is
 * how long a dropped stream is reopened, or null when dropped streams are not reopened.
 */
export function radioAudioServiceConfig(
  packageName: string,
  reconnectLimitMs: number | null = null,
): AudioServiceConfig {
  return {
    androidNotificationChannelId: packageName,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationIcon: "mipmap/ic_launcher",
    reconnectWindowMs: reconnectLimitMs ?? 0,
  };
}
