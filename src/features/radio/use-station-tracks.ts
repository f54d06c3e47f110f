import { useContext, useMemo } from "react";

import type { RadioModel } from "../../config/models/radio-model";
import { useFeature } from "../../core/features-context";
import { imageSourceOf } from "../../core/ui/images/image-assets";
import type { FileCache } from "../../ports/file-cache";
import { ActivePlayerDependenciesContext, type ActivePlayerDependencies } from "../audio";
import { useStation, type Station } from "../library";
import { stationTracks } from "./station-tracks";
import { streamLinkTracks } from "./stream-link-list-repository";

/** The address of the station's picture: its tile's packaged picture (copied to the cache) or its own address. */
export async function stationPictureAddress(
  station: Station | null,
  fileCache: FileCache | null,
): Promise<string | null> {
  const packaged = station?.picture ? imageSourceOf(station.picture.image) : undefined;
  if (typeof packaged === "number" && fileCache && station?.picture?.image) {
    const name = station.picture.image.name.split("/").pop() ?? "station.jpg";
    return fileCache.copyAssetToCache(packaged, `station-${name}`);
  }
  return station?.pictureUrl ?? null;
}

/** A station's items: with the player screen on (`withLooks`), they carry the station's name and picture. */
export function stationTracksOf(
  model: RadioModel,
  station: Station | null,
  fileCache: FileCache | null,
  withLooks: boolean,
): ActivePlayerDependencies["tracksOf"] {
  return withLooks
    ? stationTracks(streamLinkTracks, {
        title: model.title,
        pictureAddress: () => stationPictureAddress(station, fileCache),
      })
    : streamLinkTracks;
}

/** The station screen's items. */
export function useStationTracks(model: RadioModel): ActivePlayerDependencies["tracksOf"] {
  const on = useFeature("playerScreen");
  const station = useStation(model.route);
  const fileCache = useContext(ActivePlayerDependenciesContext)?.fileCache ?? null;
  return useMemo(() => stationTracksOf(model, station, fileCache, on), [on, model, station, fileCache]);
}
