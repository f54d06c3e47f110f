import { fakePlatformAudio } from "../../../ports/audio/fake";
import { FakeClock } from "../../../ports/clock/fake";
import { FakeFileCache } from "../../../ports/file-cache/fake";
import type { ActivePlayerDependencies } from "../player/active-player-dependencies";
import { RunningPlayerHolder } from "../player/running-player-holder";
import { streamLinkTracks } from "../../radio";

export interface FakeAudioOptions {
  readonly streamAddress?: (id: string) => string;
  /** Dropped streams are reopened for this long; null (the default) drops them. */
  readonly reconnectLimitMs?: number | null;
}

/** Fake platform audio for one test: streams, media session, cache, a clock and a fresh task holder. */
export function fakeAudio({ streamAddress = (id) => id, reconnectLimitMs = null }: FakeAudioOptions = {}) {
  const { network, service, networkBack, audio } = fakePlatformAudio();
  const fileCache = new FakeFileCache();
  const clock = new FakeClock();
  const singleton = new RunningPlayerHolder();
  const deps: ActivePlayerDependencies = {
    audio,
    fileCache,
    clock,
    packageName: "com.example.radio",
    reconnectLimitMs,
    runningPlayer: singleton,
    streamAddress,
    notificationArt: 7,
    tracksOf: streamLinkTracks,
  };
  return { network, service, networkBack, fileCache, clock, singleton, deps };
}
