import { directoryRelayPrefix } from "../../config/relay-paths";
import { FetchStationDirectory } from "./fetch-station-directory";
import type { StationDirectory, StationDirectoryConfig } from "./types";

export * from "./types";
export { isStationId } from "./station-id";

/**
 * In the browser the page cannot set User-Agent (a forbidden request header), so requests go without it.
 * Streams play through the page's own server, which finds the station's address in the directory itself:
 * the page never hands the relay an address to open.
 */
export function createStationDirectory(config: StationDirectoryConfig): StationDirectory {
  return new FetchStationDirectory({
    userAgent: null,
    fixedServer: config.fixedServer,
    playbackAddress: (station) => `${window.location.origin}${directoryRelayPrefix}${station.id}`,
  });
}
