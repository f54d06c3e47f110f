import type { AudioServiceConfig, BackgroundAudioService, StreamPlayerFactory, MediaItem } from "../../../ports/audio";
import type { BundledAsset, FileCache } from "../../../ports/file-cache";
import type { ContentSourceResponse } from "../../../config/content-source/content-source-response";
import type { LinkFileModel } from "../../../config/content-source/link-file-model";
import type { ContentSource } from "../../../config/content-source/links-list-content-source";
import type { AudioHandlerSingleton } from "./audio-handler-singleton";

/** A station's supplier of playable items. */
export interface TrackRepository {
  getTracks(): Promise<ContentSourceResponse<MediaItem>>;
}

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
  /** The repository that turns a station's content source into its items. */
  readonly tracksOf: (source: ContentSource<LinkFileModel>) => TrackRepository;
}
