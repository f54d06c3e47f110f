import { stationArtworkExtra, type MediaItem } from "../../ports/audio";
import { ContentSourceResponse } from "../../config/content-source/content-source-response";
import type { ActivePlayerDependencies, TrackRepository } from "../audio";
import { debugLog } from "../../core/logger";

type TracksOf = ActivePlayerDependencies["tracksOf"];

/** The station's name and, once known, the address of its picture. */
export interface StationIdentity {
  readonly title: string;
  readonly pictureAddress: () => Promise<string | null>;
}

function withIdentity(item: MediaItem, title: string, picture: string | null): MediaItem {
  return {
    ...item,
    album: title,
    extras: picture === null ? item.extras : { ...item.extras, [stationArtworkExtra]: picture },
  };
}

async function pictureOf(station: StationIdentity): Promise<string | null> {
  try {
    return await station.pictureAddress();
  } catch (error) {
    debugLog("The station's picture has no address:", String(error));
    return null;
  }
}

/**
 * A station's items, each carrying the station's name as its album and its picture for the system's media
 * controls; a picture that cannot be had leaves the items without one.
 */
export function stationTracks(tracksOf: TracksOf, station: StationIdentity): TracksOf {
  return (source): TrackRepository => ({
    async getTracks() {
      const [response, picture] = await Promise.all([tracksOf(source).getTracks(), pictureOf(station)]);
      return new ContentSourceResponse(
        response.data.map((item) => withIdentity(item, station.title, picture)),
        response.meta,
      );
    },
  });
}
