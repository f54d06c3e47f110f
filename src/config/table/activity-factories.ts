import { LinksListContentSource } from "../content-source/links-list-content-source";
import { linkFileName } from "../content-source/link-file-model";
import { AboutModel } from "../models/about-model";
import {
  AboutActivity,
  DashboardActivity,
  RadioActivity,
  WebViewActivity,
  type BaseActivity,
} from "../models/base-activity";
import type { BaseActivityFields, BaseActivityModel } from "../models/base-activity-model";
import { DashboardModel } from "../models/dashboard-model";
import type { DashboardWidget } from "../models/dashboard-widget";
import type { ImageAsset } from "../models/image-asset";
import { RadioModel } from "../models/radio-model";
import type { AppTheme } from "../models/theme";
import { WebViewModel } from "../models/web-view-model";
import type { ActivityRow, ImageRow, RowKind, RowOf, TileRow } from "./activity-rows";

const image = (row: ImageRow | null): ImageAsset | null => row && { name: row.name, fit: row.fit, alignment: "center" };

function baseFields(row: ActivityRow, theme: AppTheme | null): BaseActivityFields {
  return {
    route: row.route,
    icon: row.icon,
    title: row.title,
    searchType: row.searchType,
    keywords: row.keywords,
    appBarLeadingType: row.appBarLeadingType,
    showAppBarTitle: row.showAppBarTitle,
    appBarBackgroundImage: image(row.appBarBackgroundImage),
    appBarActions: [],
    theme,
    backgroundImage: image(row.backgroundImage),
    bannerEnabled: row.bannerEnabled,
    interstitialEnabled: row.interstitialEnabled,
    bannerPlacements: row.bannerPlacements,
    interstitialPlacements: row.interstitialPlacements,
    nativeAdSettings: row.kind === "dashboard" ? {} : null,
  };
}

/** The tile that stands for `model` on the dashboard with `parentRoute`. */
function tileOf(tile: TileRow, model: BaseActivityModel, parentRoute: string): DashboardWidget {
  return {
    kind: tile.kind,
    key: `${parentRoute}:${model.route}`,
    tilePlacement: { columnSpan: tile.columnSpan },
    model,
    title: model.title,
    titleStyle: tile.titleStyle,
    padding: tile.padding,
    leading: tile.leading && {
      radius: tile.leading.radius,
      backgroundColor: tile.leading.backgroundColor,
      image: tile.leading.image === null ? null : { name: tile.leading.image, fit: "cover", alignment: "center" },
    },
    leadingMinWidth: tile.leadingMinWidth,
  };
}

function tilesOf(row: ActivityRow, model: BaseActivityModel, dashboardRoutes: readonly string[]) {
  const tile = row.tile;
  return new Map<string, DashboardWidget>(
    tile ? dashboardRoutes.map((parent) => [parent, tileOf(tile, model, parent)]) : [],
  );
}

interface ActivityFactory<K extends RowKind, M extends BaseActivityModel, A extends BaseActivity<M>> {
  readonly model: (row: RowOf<K>, theme: AppTheme | null) => M;
  readonly activity: (row: RowOf<K>, model: M, dashboardRoutes: readonly string[]) => A;
}

/** How each kind of activity is built from its row: one factory per kind. */
export const activityFactories: {
  readonly radio: ActivityFactory<"radio", RadioModel, RadioActivity>;
  readonly webview: ActivityFactory<"webview", WebViewModel, WebViewActivity>;
  readonly dashboard: ActivityFactory<"dashboard", DashboardModel, DashboardActivity>;
  readonly about: ActivityFactory<"about", AboutModel, AboutActivity>;
} = {
  radio: {
    model: (row, theme) =>
      new RadioModel({
        ...baseFields(row, theme),
        contentSource: new LinksListContentSource(row.links.map((url) => ({ url, fileName: linkFileName(url) }))),
        flags: row.flags,
      }),
    activity: (row, model, dashboards) => new RadioActivity(model, tilesOf(row, model, dashboards)),
  },
  webview: {
    model: (row, theme) =>
      new WebViewModel({ ...baseFields(row, theme), initialUrl: row.initialUrl, flags: row.flags }),
    activity: (row, model, dashboards) => new WebViewActivity(model, tilesOf(row, model, dashboards)),
  },
  dashboard: {
    model: (row, theme) =>
      new DashboardModel({
        ...baseFields(row, theme),
        actionButtons: row.actionButtons,
        expandedHeaderHeight: row.expandedHeaderHeight,
        widgetFactories: row.widgetOrder.map((route) => ({ activityRoute: route, parentRoute: row.route })),
        columnCount: row.columnCount,
        flags: row.flags,
      }),
    activity: (row, model, dashboards) => new DashboardActivity(model, tilesOf(row, model, dashboards)),
  },
  about: {
    model: (row, theme) =>
      new AboutModel({
        ...baseFields(row, theme),
        developerName: row.developerName,
        developerPageUrl: row.developerPageUrl,
        termsUrl: row.termsUrl,
        aboutAppBarActions: [],
      }),
    activity: (row, model, dashboards) => new AboutActivity(model, tilesOf(row, model, dashboards)),
  },
};
