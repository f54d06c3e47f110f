import type { PlatformAudio } from "../../../ports/audio";
import { systemClock } from "../../../ports/clock";
import { fileCache } from "../../../ports/file-cache";
import { settings } from "../../../config/settings";
import type { ActivePlayerDependencies } from "./active-player-dependencies";
import { AudioHandlerSingleton } from "./audio-handler-singleton";

const musicIcon: number = require("../assets/music-icon.png");

/** Every station plays the build's stream override when one is set. */
export function streamAddressFor(override: string | null): (itemId: string) => string {
  return override ? () => override : (itemId) => itemId;
}

/** The app's audio for the app with this package id, over the platform's audio made once by the app root. */
export function defaultActivePlayerDependencies(
  packageName: string,
  audio: PlatformAudio,
  reconnectLimitMs: number | null,
): ActivePlayerDependencies {
  return {
    audio,
    fileCache,
    clock: systemClock,
    packageName,
    reconnectLimitMs,
    audioHandlerSingleton: AudioHandlerSingleton.instance,
    streamAddress: streamAddressFor(settings.streamOverride),
    notificationArt: musicIcon,
  };
}
