import { deepEqual } from "../deep-equal";
import type { AppBarAction } from "./app-bar-action";
import type { IconDescriptor } from "./icon-descriptor";
import type { ImageAsset } from "./image-asset";
import type { SearchType } from "./search-type";
import type { AppTheme } from "./theme";

export type ModelKind = "RadioModel" | "WebViewModel" | "DashboardModel" | "AboutModel";

/** "backButton", "drawer", "none", or the text "null" when nothing was chosen. */
export type AppBarLeadingType = "backButton" | "drawer" | "none" | "null";

export type AdPlacement = "adMobBanner" | "adMobInterstitial";

/** Native ad settings of a screen; empty in this configuration. */
export type NativeAdActivitySettings = Readonly<Record<string, never>>;

export interface BaseActivityFields {
  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showAppBarTitle: boolean;
  readonly appBarBackgroundImage: ImageAsset | null;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly backgroundImage: ImageAsset | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly AdPlacement[];
  readonly interstitialPlacements: readonly AdPlacement[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;
}

/** The common configuration of one screen; compared by value. */
export abstract class BaseActivityModel implements BaseActivityFields {
  abstract readonly kind: ModelKind;
  abstract readonly semanticsLabel: string;

  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showAppBarTitle: boolean;
  readonly appBarBackgroundImage: ImageAsset | null;
  protected readonly baseAppBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | null;
  readonly backgroundImage: ImageAsset | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly AdPlacement[];
  readonly interstitialPlacements: readonly AdPlacement[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  protected constructor(fields: BaseActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.keywords = fields.keywords;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.showAppBarTitle = fields.showAppBarTitle;
    this.appBarBackgroundImage = fields.appBarBackgroundImage;
    this.baseAppBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  get appBarActions(): readonly AppBarAction[] {
    return this.baseAppBarActions;
  }

  /** The common fields, for copies. */
  protected baseFields(): BaseActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      appBarLeadingType: this.appBarLeadingType,
      showAppBarTitle: this.showAppBarTitle,
      appBarBackgroundImage: this.appBarBackgroundImage,
      appBarActions: this.baseAppBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  /** Value equality over the common fields and each kind's own. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.kind !== this.kind) return false;
    return deepEqual(this.equalityFields(), other.equalityFields());
  }

  protected equalityFields(): Record<string, unknown> {
    return { ...this.baseFields(), appBarActions: this.appBarActions };
  }

  toString(): string {
    return `${this.kind}(route: ${this.route}, title: ${this.title})`;
  }
}
