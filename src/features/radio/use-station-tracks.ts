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

/** The station screen's items: with the player screen on, they carry the station's name and picture. */
export function useStationTracks(model: RadioModel): ActivePlayerDependencies["tracksOf"] {
  const on = useFeature("playerScreen");
  const station = useStation(model.route);
  const fileCache = useContext(ActivePlayerDependenciesContext)?.fileCache ?? null;
  return useMemo(
    () =>
      on
        ? stationTracks(streamLinkTracks, {
            title: model.title,
            pictureAddress: () => stationPictureAddress(station, fileCache),
          })
        : streamLinkTracks,
    [on, model.title, station, fileCache],
  );
}
