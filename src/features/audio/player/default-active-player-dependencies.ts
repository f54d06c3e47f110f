import { backgroundAudioService, createStreamPlayer } from "../../../ports/audio";
import { fileCache } from "../../../ports/file-cache";
import { settings } from "../../../config/settings";
import { radioAudioServiceConfig } from "../handler/audio-service-config";
import type { ActivePlayerDependencies } from "./active-player-dependencies";
import { AudioHandlerSingleton } from "./audio-handler-singleton";
import { streamAddressFor } from "./stream-address";

const musicIcon: number = require("../assets/music-icon.png");

/** The platform's audio for the app with this package id. */
export function defaultActivePlayerDependencies(
  packageName: string,
  tracksOf: ActivePlayerDependencies["tracksOf"],
): ActivePlayerDependencies {
  return {
    audioService: backgroundAudioService,
    createPlayer: createStreamPlayer,
    fileCache,
    serviceConfig: radioAudioServiceConfig(packageName),
    audioHandlerSingleton: AudioHandlerSingleton.instance,
    streamAddress: streamAddressFor(settings.streamOverride),
    notificationArt: musicIcon,
    tracksOf,
  };
}
