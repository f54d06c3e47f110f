import { linkFileModel } from "../../config/content-source/link-file-model";
import { LinksListContentSource } from "../../config/content-source/links-list-content-source";
import { iconFamilySolid } from "../../config/models/icon-descriptor";
import { RadioModel } from "../../config/models/radio-model";
import type { DirectoryStation } from "../../ports/station-directory";
import { directoryRoute } from "./directory-route";

const musicIcon = { codePoint: 0xf001, fontFamily: iconFamilySolid, fontPackage: null } as const;

/**
 * A directory station as a station of the app: its own route, name and stream, dressed like the catalogue's
 * first station (theme, backgrounds, app bar actions and ad placements), so it plays and looks like one.
 */
export function directoryStationModel(station: DirectoryStation, template: RadioModel | null): RadioModel {
  return new RadioModel({
    route: directoryRoute(station.id),
    icon: template?.icon ?? musicIcon,
    title: station.name,
    searchType: "none",
    keywords: station.tags,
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
    contentSource: new LinksListContentSource([linkFileModel(station.streamUrl)]),
    flags: [false, false, false, false],
  });
}

/** The line of facts a result row shows: country, codec and bitrate, where known. */
export function stationFacts(station: DirectoryStation): string {
  const facts = [station.country, station.codec, station.bitrate > 0 ? `${station.bitrate} kbps` : ""];
  return facts.filter((fact) => fact !== "").join(" · ");
}
