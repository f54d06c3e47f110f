import { FakeBackgroundAudioService, FakeStreamNetwork } from "../../../ports/audio/fake";
import { FakeFileCache } from "../../../ports/file-cache/fake";
import { radioAudioServiceConfig } from "../handler/audio-service-config";
import type { ActivePlayerDependencies } from "../player/active-player-dependencies";
import { AudioHandlerSingleton } from "../player/audio-handler-singleton";
import { streamLinkTracks } from "../../radio";

/** Fake platform audio for one test: streams, media session, cache and a fresh task holder. */
export function fakeAudio(streamAddress: (id: string) => string = (id) => id) {
  const network = new FakeStreamNetwork();
  const service = new FakeBackgroundAudioService();
  const fileCache = new FakeFileCache();
  const singleton = new AudioHandlerSingleton();
  const deps: ActivePlayerDependencies = {
    audioService: service,
    createPlayer: network.createPlayer,
    fileCache,
    serviceConfig: radioAudioServiceConfig("com.example.radio"),
    audioHandlerSingleton: singleton,
    streamAddress,
    notificationArt: 7,
    tracksOf: streamLinkTracks,
  };
  return { network, service, fileCache, singleton, deps };
}
