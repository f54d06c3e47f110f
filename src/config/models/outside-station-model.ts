import { linkFileModel } from "../content-source/link-file-model";
import { LinksListContentSource } from "../content-source/links-list-content-source";
import { iconFamilySolid } from "./icon-descriptor";
import { RadioModel } from "./radio-model";

const musicIcon = { codePoint: 0xf001, fontFamily: iconFamilySolid, fontPackage: null } as const;

export interface OutsideStationFields {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
  /** The stream addresses it plays; none for a station its screen looks up again. */
  readonly streams: readonly string[];
}

/**
 * A station from outside the catalogue (the directory's, or one the listener added) as a station of the app:
 * its own route, name and streams, dressed like the catalogue's template station (theme, backgrounds, app bar
 * actions and ad placements), so it plays and looks like one.
 */
export function outsideStationModel(fields: OutsideStationFields, template: RadioModel | null): RadioModel {
  return new RadioModel({
    route: fields.route,
    icon: template?.icon ?? musicIcon,
    title: fields.title,
    searchType: "none",
    keywords: [...fields.keywords],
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
    contentSource: new LinksListContentSource(fields.streams.map(linkFileModel)),
    flags: [false, false, false, false],
  });
}
