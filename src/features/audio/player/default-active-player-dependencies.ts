import type { PlatformAudio } from "../../../ports/audio";
import { systemClock } from "../../../ports/clock";
import { fileCache } from "../../../ports/file-cache";
import { settings } from "../../../config/settings";
import type { PlatformPlayerDependencies } from "./active-player-dependencies";
import { RunningPlayerHolder } from "./running-player-holder";
import { streamAddressFor } from "./stream-address";

const musicIcon = require("../assets/music-icon.png") as number;

/** The app's audio for the app with this package id, over the platform's audio made once by the app root. */
export function defaultActivePlayerDependencies(
  packageName: string,
  audio: PlatformAudio,
  reconnectLimitMs: number | null,
): PlatformPlayerDependencies {
  return {
    audio,
    fileCache,
    clock: systemClock,
    packageName,
    reconnectLimitMs,
    runningPlayer: RunningPlayerHolder.instance,
    streamAddress: streamAddressFor(settings.streamOverride),
    notificationArt: musicIcon,
  };
}
