import type { BaseActivityModel } from "./base-activity-model";
import type { ImageAsset } from "./image-asset";
import type { TextStyleSpec } from "./theme";

export interface TilePlacement {
  readonly columnSpan: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A circle of `radius` with a background colour and an optional picture. */
export interface CircularImage {
  readonly radius: number;
  readonly backgroundColor: number;
  readonly image: ImageAsset | null;
}

export type DashboardWidgetKind = "ImageListItem" | "IconListItem";

/** A dashboard tile as the configuration builds it; drawn by the dashboard's tile views. */
export interface ListItemDashboardWidget {
  readonly kind: DashboardWidgetKind;
  readonly key: string;
  readonly tilePlacement: TilePlacement;
  readonly model: BaseActivityModel;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
  readonly leading: CircularImage | null;
  readonly leadingMinWidth: number | null;
}

export type DashboardWidget = ListItemDashboardWidget;

/** One entry of a dashboard's tile list: which activity's tile, on which dashboard. */
export interface DashboardWidgetFactory {
  readonly activityRoute: string;
  readonly parentRoute: string;
}
