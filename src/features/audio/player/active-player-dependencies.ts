import type { PlatformAudio } from "../../../ports/audio";
import type { Clock } from "../../../ports/clock";
import type { BundledAsset, FileCache } from "../../../ports/file-cache";
import type { AudioHandlerSingleton } from "./audio-handler-singleton";

/** The platform pieces a station's player state works with. */
export interface ActivePlayerDependencies {
  readonly audio: PlatformAudio;
  readonly fileCache: FileCache;
  readonly clock: Clock;
  readonly packageName: string;
  /** How long a stream that drops after it has played is reopened, or null to drop it. */
  readonly reconnectLimitMs: number | null;
  readonly audioHandlerSingleton: AudioHandlerSingleton;
  /** The address opened for a station's item. */
  readonly streamAddress: (itemId: string) => string;
  /** The notification art, copied to the cache as "music.png". */
  readonly notificationArt: BundledAsset;
}
