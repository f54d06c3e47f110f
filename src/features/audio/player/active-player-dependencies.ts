import type { AudioServiceConfig, BackgroundAudioService, StreamPlayerFactory } from "../../../ports/audio";
import type { BundledAsset, FileCache } from "../../../ports/file-cache";
import type { AudioHandlerSingleton } from "./audio-handler-singleton";

/** The platform pieces a station's player state works with. */
export interface ActivePlayerDependencies {
  readonly audioService: BackgroundAudioService;
  readonly createPlayer: StreamPlayerFactory;
  readonly fileCache: FileCache;
  readonly serviceConfig: AudioServiceConfig;
  readonly audioHandlerSingleton: AudioHandlerSingleton;
  /** The address opened for a station's item. */
  readonly streamAddress: (itemId: string) => string;
  /** The notification art, copied to the cache as "music.png". */
  readonly notificationArt: BundledAsset;
}
