import type { MediaItem, PlatformAudio } from "../../../ports/audio";
import type { Clock } from "../../../ports/clock";
import type { BundledAsset, FileCache } from "../../../ports/file-cache";
import type { ContentSourceResponse } from "../../../config/content-source/content-source-response";
import type { LinkFileModel } from "../../../config/content-source/link-file-model";
import type { ContentSource } from "../../../config/content-source/links-list-content-source";
import type { RunningPlayerHolder } from "./running-player-holder";

/** A station's supplier of playable items. */
export interface TrackRepository {
  getTracks(): Promise<ContentSourceResponse<MediaItem>>;
}

/** The platform pieces a station's player state works with. */
export interface ActivePlayerDependencies {
  readonly audio: PlatformAudio;
  readonly fileCache: FileCache;
  readonly clock: Clock;
  readonly packageName: string;
  /** How long a stream that drops after it has played is reopened, or null to drop it. */
  readonly reconnectLimitMs: number | null;
  readonly runningPlayer: RunningPlayerHolder;
  /** The address opened for a station's item. */
  readonly streamAddress: (itemId: string) => string;
  /** The notification art, copied to the cache as "music.png". */
  readonly notificationArt: BundledAsset;
  /** The repository that turns a station's content source into its items. */
  readonly tracksOf: (source: ContentSource<LinkFileModel>) => TrackRepository;
}

/** What the app root provides for every station: all but the station kind's own track repository. */
export type PlatformPlayerDependencies = Omit<ActivePlayerDependencies, "tracksOf">;

/** A station's dependencies: the platform's, with its own track repository; dropped streams stay closed unless `reconnect`. */
export function stationPlayerDependencies(
  platform: PlatformPlayerDependencies,
  tracksOf: ActivePlayerDependencies["tracksOf"],
  reconnect: boolean,
): ActivePlayerDependencies {
  return { ...platform, tracksOf, ...(reconnect ? {} : { reconnectLimitMs: null }) };
}
