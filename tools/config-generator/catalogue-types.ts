import type { Features, PlaybackSettings } from "../../src/config/models/features";
import type {
  AboutRow,
  DashboardRow,
  ImageRow,
  RadioRow,
  RowKind,
  TileRow,
  WebViewRow,
} from "../../src/config/table/activity-rows";
import type {
  AppBarThemeSpec,
  CardThemeSpec,
  Color,
  ColorSchemeSpec,
  IconThemeSpec,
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

export type CatalogueImage = ImageRow;

export type CatalogueTile = TileRow;

export type ActivityKindWord = RowKind;

interface Named {
  /** The 16-digit number in the names of the activity's configuration values. */
  readonly id: string;
}

export type RadioEntry = RadioRow & Named;

export type WebViewEntry = WebViewRow & Named;

export type DashboardEntry = DashboardRow & Named;

export type AboutEntry = AboutRow & Named;

export type CatalogueActivity = RadioEntry | WebViewEntry | DashboardEntry | AboutEntry;
