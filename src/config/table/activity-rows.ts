import type { ActionButtons } from "../models/action-buttons";
import type { AdPlacement, AppBarLeadingType } from "../models/base-activity-model";
import type { IconDescriptor } from "../models/icon-descriptor";
import type { ImageAsset } from "../models/image-asset";
import type { SearchType } from "../models/search-type";
import type { Color, TextStyleSpec } from "../models/theme";

/** A packaged picture as the table names it; every picture is centred. */
export type ImageRow = Pick<ImageAsset, "name" | "fit">;

/** An activity's tile on the dashboards. */
export interface TileRow {
  readonly kind: "ImageListItem" | "IconListItem";
  readonly columnSpan: number;
  readonly titleStyle: TextStyleSpec;
  readonly padding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  /** The round picture before the title: radius, colour behind it and the picture's name. */
  readonly leading: { readonly radius: number; readonly backgroundColor: Color; readonly image: string | null } | null;
  readonly leadingMinWidth: number | null;
}

/** The screen theme an activity takes: one derived from the global theme, or none (the global theme applies). */
export type ThemeKey = "activity" | "dashboard";

interface CommonRow {
  readonly route: string;
  readonly title: string;
  readonly icon: IconDescriptor;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showAppBarTitle: boolean;
  readonly appBarBackgroundImage: ImageRow | null;
  readonly theme: ThemeKey | null;
  readonly backgroundImage: ImageRow | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly AdPlacement[];
  readonly interstitialPlacements: readonly AdPlacement[];
  readonly tile: TileRow | null;
}

export interface RadioRow extends CommonRow {
  readonly kind: "radio";
  /** Stream addresses. */
  readonly links: readonly string[];
  readonly flags: readonly boolean[];
}

export interface WebViewRow extends CommonRow {
  readonly kind: "webview";
  readonly initialUrl: string;
  readonly flags: readonly boolean[];
}

export interface DashboardRow extends CommonRow {
  readonly kind: "dashboard";
  readonly actionButtons: ActionButtons;
  readonly expandedHeaderHeight: number;
  readonly columnCount: number;
  readonly flags: readonly boolean[];
  /** Routes of the activities whose tiles the dashboard shows, in display order. */
  readonly widgetOrder: readonly string[];
}

export interface AboutRow extends CommonRow {
  readonly kind: "about";
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
}

/** One activity of the configuration, as plain data. */
export type ActivityRow = RadioRow | WebViewRow | DashboardRow | AboutRow;

export type RowKind = ActivityRow["kind"];

export type RowOf<K extends RowKind> = Extract<ActivityRow, { readonly kind: K }>;

/** The values most activities of a kind share; each row of the table lists only where it differs. */
export type RowDefaults = { readonly [K in RowKind]: Partial<RowOf<K>> };

/** A row as the table writes it: its kind and what differs from the kind's defaults. */
export type RowChanges = { [K in RowKind]: Partial<RowOf<K>> & { readonly kind: K } }[RowKind];
