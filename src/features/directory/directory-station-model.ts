import { outsideStationModel } from "../../config/models/outside-station-model";
import type { RadioModel } from "../../config/models/radio-model";
import type { DirectoryStation } from "../../ports/station-directory";
import { languageLabel } from "./language-label";
import { directoryRoute, directoryStationIdOf } from "./directory-route";

/** A directory station as a station of the app, dressed like the catalogue's template station. */
export function directoryStationModel(station: DirectoryStation, template: RadioModel | null): RadioModel {
  return outsideStationModel(
    { route: directoryRoute(station.id), title: station.name, keywords: station.tags, streams: [station.streamUrl] },
    template,
  );
}

/**
 * A directory station known only by its route and name (one kept in the listener's library): enough to open
 * its screen, which looks the station up again. Null for a route that names no directory station.
 */
export function keptDirectoryStationModel(route: string, name: string, template: RadioModel | null): RadioModel | null {
  return directoryStationIdOf(route) === null
    ? null
    : outsideStationModel({ route, title: name, keywords: [], streams: [] }, template);
}

/** The country as a result row names it: its name with its code, or whichever is known. */
function countryOf({ country, countryCode }: DirectoryStation): string {
  return country !== "" && countryCode !== "" ? `${country} (${countryCode})` : country || countryCode;
}

function languagesOf(station: DirectoryStation): string {
  return station.languages.map(languageLabel).join(", ");
}

/** The line of facts a result row shows: country, languages, codec and bitrate, where known. */
export function stationFacts(station: DirectoryStation): string {
  const bitrate = station.bitrate > 0 ? `${station.bitrate} kbps` : "";
  const facts = [countryOf(station), languagesOf(station), station.codec, bitrate];
  return facts.filter((fact) => fact !== "").join(" · ");
}
