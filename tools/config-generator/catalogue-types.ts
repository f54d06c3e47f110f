import type { AdPlacement, AppBarLeadingType } from "../../src/config/models/base-activity-model";
import type { IconDescriptor } from "../../src/config/models/icon-descriptor";
import type { Features, PlaybackSettings } from "../../src/config/models/features";
import type { SearchType } from "../../src/config/models/search-type";
import type {
  AppBarThemeSpec,
  CardThemeSpec,
  Color,
  ColorSchemeSpec,
  IconThemeSpec,
  TextStyleSpec,
  TextThemeSpec,
} from "../../src/config/models/theme";

/** The catalogue after validation: colours are numbers, every field is present. */
export interface Catalogue {
  readonly app: AppFacts;
  readonly sentry: { readonly userId: string; readonly dsn: string };
  readonly rateApp: {
    readonly flags: readonly boolean[];
    readonly minDays: number;
    readonly remindDays: number;
    readonly storeIdentifier: string;
    readonly message: string;
  };
  readonly ads: {
    readonly banner: readonly AdUnit[];
    readonly interstitial: readonly AdUnit[];
    readonly native: readonly AdUnit[];
    readonly rewarded: readonly AdUnit[];
  };
  readonly adReporter: {
    readonly baseUrl: string;
    readonly appId: string;
    readonly signingKey: string;
    readonly enabled: boolean;
  };
  readonly features: Features;
  readonly playback: PlaybackSettings;
  readonly themes: {
    readonly colorScheme: ColorSchemeSpec;
    readonly global: {
      readonly textTheme: TextThemeSpec;
      readonly iconTheme: IconThemeSpec;
      readonly cardTheme: CardThemeSpec | null;
      readonly appBarTheme: AppBarThemeSpec;
    };
    readonly activity: ThemeVariant;
    readonly dashboard: ThemeVariant;
  };
  readonly drawer: {
    readonly title: string;
    readonly subtitle: string;
    readonly headerImage: CatalogueImage;
    readonly colorScheme: ColorSchemeSpec;
    readonly textTheme: TextThemeSpec;
    readonly iconTheme: IconThemeSpec;
    readonly sections: readonly { readonly heading: string; readonly routes: readonly string[] }[];
  };
  readonly activities: readonly CatalogueActivity[];
}

export interface AppFacts {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly initialRoute: string;
  readonly interstitialInterval: number;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly admobAndroidAppId: string;
}

export interface AdUnit {
  readonly network: "admob";
  readonly adUnitId: string;
}

export interface ThemeVariant {
  readonly appBarBackgroundColor: Color;
  readonly appBarTitleFontFamily: string | null;
}

export interface CatalogueImage {
  readonly name: string;
  readonly fit: "cover" | "fitWidth" | "contain";
}

export interface CatalogueTile {
  readonly kind: "ImageListItem" | "IconListItem";
  readonly columnSpan: number;
  readonly titleStyle: TextStyleSpec;
  readonly padding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly leading: { readonly radius: number; readonly backgroundColor: Color; readonly image: string | null } | null;
  readonly leadingMinWidth: number | null;
}

export type ActivityKindWord = "radio" | "webview" | "dashboard" | "about";

interface CommonActivity {
  readonly kind: ActivityKindWord;
  /** The 16-digit number in the names of the activity's configuration values. */
  readonly id: string;
  readonly route: string;
  readonly title: string;
  readonly icon: IconDescriptor;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showAppBarTitle: boolean;
  readonly appBarBackgroundImage: CatalogueImage | null;
  /** Which screen theme the activity has: derived from the global theme, or none (the global theme applies). */
  readonly theme: "activity" | "dashboard" | null;
  readonly backgroundImage: CatalogueImage | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly AdPlacement[];
  readonly interstitialPlacements: readonly AdPlacement[];
  /** The activity's tile on the dashboard, or none. */
  readonly tile: CatalogueTile | null;
}

export interface RadioEntry extends CommonActivity {
  readonly kind: "radio";
  readonly links: readonly string[];
  readonly flags: readonly boolean[];
}

export interface WebViewEntry extends CommonActivity {
  readonly kind: "webview";
  readonly initialUrl: string;
  readonly flags: readonly boolean[];
}

export interface DashboardEntry extends CommonActivity {
  readonly kind: "dashboard";
  readonly actionButtons: {
    readonly buttons: readonly { readonly key: string; readonly label: string; readonly route: string }[];
    readonly axis: "horizontal" | "vertical";
    readonly alignment: "center" | "start" | "end";
  };
  readonly expandedHeaderHeight: number;
  readonly columnCount: number;
  readonly flags: readonly boolean[];
  /** Routes of the activities whose tiles the dashboard shows, in display order. */
  readonly widgetOrder: readonly string[];
}

export interface AboutEntry extends CommonActivity {
  readonly kind: "about";
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
}

export type CatalogueActivity = RadioEntry | WebViewEntry | DashboardEntry | AboutEntry;
