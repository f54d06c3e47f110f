import { linkFileModel, type LinkFileModel } from "../../config/content-source/link-file-model";
import { LinksListContentSource } from "../../config/content-source/links-list-content-source";
import { iconFamilySolid } from "../../config/models/icon-descriptor";
import { RadioModel } from "../../config/models/radio-model";
import type { DirectoryStation } from "../../ports/station-directory";
import { languageLabel } from "./language-label";
import { directoryRoute, directoryStationIdOf } from "./directory-route";

const musicIcon = { codePoint: 0xf001, fontFamily: iconFamilySolid, fontPackage: null } as const;

/**
 * A directory station as a station of the app: its own route, name and stream, dressed like the catalogue's
 * first station (theme, backgrounds, app bar actions and ad placements), so it plays and looks like one.
 */
export function directoryStationModel(station: DirectoryStation, template: RadioModel | null): RadioModel {
  return stationModel(
    directoryRoute(station.id),
    station.name,
    station.tags,
    [linkFileModel(station.streamUrl)],
    template,
  );
}

/**
 * A directory station known only by its route and name (one kept in the listener's library): enough to open
 * its screen, which looks the station up again. Null for a route that names no directory station.
 */
export function keptDirectoryStationModel(route: string, name: string, template: RadioModel | null): RadioModel | null {
  return directoryStationIdOf(route) === null ? null : stationModel(route, name, [], [], template);
}

function stationModel(
  route: string,
  title: string,
  keywords: readonly string[],
  links: LinkFileModel[],
  template: RadioModel | null,
): RadioModel {
  return new RadioModel({
    route,
    icon: template?.icon ?? musicIcon,
    title,
    searchType: "none",
    keywords,
    appBarLeadingType: "backButton",
    showAppBarTitle: true,
    appBarBackgroundImage: template?.appBarBackgroundImage ?? null,
    appBarActions: template?.appBarActions ?? [],
    theme: template?.theme ?? null,
    backgroundImage: template?.backgroundImage ?? null,
    bannerEnabled: template?.bannerEnabled ?? true,
    interstitialEnabled: template?.interstitialEnabled ?? true,
    bannerPlacements: template?.bannerPlacements ?? ["adMobBanner"],
    interstitialPlacements: template?.interstitialPlacements ?? ["adMobInterstitial"],
    nativeAdSettings: null,
    contentSource: new LinksListContentSource(links),
    flags: [false, false, false, false],
  });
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
