import { FetchStationDirectory } from "./fetch-station-directory";
import type { StationDirectory, StationDirectoryConfig } from "./types";

export * from "./types";
export { isStationId } from "./station-id";

/** On Android the app names itself in the User-Agent header and plays a station's own stream address. */
export function createStationDirectory(config: StationDirectoryConfig): StationDirectory {
  return new FetchStationDirectory({
    userAgent: config.userAgent,
    fixedServer: config.fixedServer,
    playbackAddress: (station) => station.streamUrl,
  });
}
