import { AboutModel } from "../../../builder/models/about-model";
import type { AppBarAction } from "../../../builder/models/app-bar-action";
import type { AppDrawer, DrawerItem } from "../../../builder/models/app-drawer";
import type { AppModel } from "../../../builder/models/app-model";
import {
  AboutActivity,
  DashboardActivity,
  RadioActivity,
  type BaseActivity,
} from "../../../builder/models/base-activity";
import type { AppBarLeadingType, BaseActivityFields } from "../../../builder/models/base-activity-model";
import { DashboardModel } from "../../../builder/models/dashboard-model";
import type { DashboardWidget } from "../../../builder/models/dashboard-widget";
import { iconFamilySolid } from "../../../builder/models/icon-descriptor";
import { RadioModel } from "../../../builder/models/radio-model";
import type { AppTheme, ColorSchemeSpec } from "../../../builder/models/theme";
import { LinksListContentSource } from "../../../radio/content-source/links-list-content-source";

export const colorScheme: ColorSchemeSpec = {
  brightness: "light",
  primary: 0xffffffff,
  onPrimary: 0xffffffff,
  secondary: 0xffc2185b,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffead8dc,
  onSurface: 0xffffffff,
  primaryContainer: 0xff0f1010,
  secondaryContainer: 0xff018786,
  background: 0xff0f1010,
  onBackground: 0xffffffff,
};

export function themeWith(appBarColor: number): AppTheme {
  const icons = { size: 34, color: 0xffffffff };
  return {
    colorScheme,
    primaryColor: 0xffffffff,
    canvasColor: 0xff0f1010,
    scaffoldBackgroundColor: 0xff0f1010,
    dialogBackgroundColor: 0xff0f1010,
    cardColor: 0xffead8dc,
    bottomAppBarColor: 0xffead8dc,
    dividerColor: 0x1fffffff,
    indicatorColor: 0xffffffff,
    textTheme: { titleMedium: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, color: 0xffffffff } },
    primaryTextTheme: {},
    iconTheme: { size: 20, color: 0xffffffff },
    primaryIconTheme: { size: 20, color: 0xffffffff },
    appBarTheme: {
      backgroundColor: appBarColor,
      iconTheme: icons,
      actionsIconTheme: icons,
      titleTextStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xffffffff },
      statusBarIcons: "light",
    },
  };
}

export const activityTheme = themeWith(0xff0f1010);
export const globalTheme = themeWith(0xff1b1e1e);
export const dashboardRoute = "/dashboard_1646686397_23f7872c07";

function baseFields(overrides: Partial<BaseActivityFields>): BaseActivityFields {
  return {
    route: "/radioplayer_1000000001_aaaaaaaaaa",
    icon: { codePoint: 0xf001, fontFamily: iconFamilySolid, fontPackage: null },
    title: "Station",
    searchType: "none",
    keywords: [],
    appBarLeadingType: "backButton",
    showAppBarTitle: true,
    appBarBackgroundImage: null,
    appBarActions: [],
    theme: activityTheme,
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    nativeAdSettings: null,
    ...overrides,
  };
}

export function radioModel(overrides: Partial<BaseActivityFields> = {}): RadioModel {
  return new RadioModel({
    ...baseFields(overrides),
    contentSource: new LinksListContentSource([]),
    flags: [false, false, false, false],
  });
}

export const aboutModel = new AboutModel({
  ...baseFields({
    route: "/about",
    title: "About",
    appBarLeadingType: "null" as AppBarLeadingType,
    bannerEnabled: false,
    interstitialEnabled: false,
    theme: null,
    icon: { codePoint: 0xf129, fontFamily: iconFamilySolid, fontPackage: null },
  }),
  developerName: "Developer",
  developerPageUrl: "https://example.com/dev",
  termsUrl: "https://example.com/privacy",
  aboutAppBarActions: [],
});

/** A plain action that records its runs, for layout tests. */
export function namedAction(label: string, runs: string[] = []): AppBarAction {
  return {
    key: label,
    renderIcon: () => null as never,
    menuItem: { label, height: 48, onSelect: () => void runs.push(label) },
  };
}

/** Stations titled "Station 1" … "Station n", each with its dashboard tile. */
export function stations(count: number): RadioModel[] {
  return Array.from({ length: count }, (_, i) =>
    radioModel({ route: `/radioplayer_10000000${String(i).padStart(2, "0")}_aaaaaaaaaa`, title: `Station ${i + 1}` }),
  );
}

export function tileOf(model: RadioModel, overrides: Partial<DashboardWidget> = {}): DashboardWidget {
  return {
    kind: "ImageListItem",
    key: `tile-${model.route}`,
    tilePlacement: { columnSpan: 1 },
    model,
    title: model.title,
    titleStyle: { fontFamily: "Lato", fontSize: 14, fontWeight: 400, color: 0xffffffff },
    padding: { left: 15, top: 12, right: 15, bottom: 1 },
    leading: { radius: 30, backgroundColor: 0x00000000, image: null },
    leadingMinWidth: 20,
    ...overrides,
  };
}

export function dashboardModelFor(
  models: readonly RadioModel[],
  overrides: Partial<BaseActivityFields> = {},
): DashboardModel {
  return new DashboardModel({
    ...baseFields({
      route: dashboardRoute,
      title: "Brightwave",
      appBarLeadingType: "drawer",
      showAppBarTitle: false,
      icon: { codePoint: 0xf00a, fontFamily: iconFamilySolid, fontPackage: null },
      ...overrides,
    }),
    actionButtons: { buttons: [], axis: "horizontal", alignment: "center" },
    expandedHeaderHeight: 186,
    widgetFactories: models.map((model) => ({ activityRoute: model.route, parentRoute: dashboardRoute })),
    columnCount: 2,
    flags: [true, false, false, false],
  });
}

export function drawerFor(models: readonly RadioModel[]): AppDrawer {
  const items: DrawerItem[] = [{ kind: "SectionTitle", key: "section-0", text: "Country" }];
  for (const model of models) items.push({ kind: "DrawerTile", key: `drawer-${model.route}`, model });
  return {
    items,
    title: "Brightwave",
    subtitle: "",
    colorScheme: { ...colorScheme, primary: 0x730f1010, background: 0x730f1010, onBackground: 0xff000000 },
    headerImage: { name: "downloaded_assets/file_0000000000001.jpg", fit: "cover", alignment: "center" },
    textTheme: {
      headlineSmall: { fontFamily: "Roboto", fontSize: 0, fontWeight: 400, color: 0xffffffff },
      titleMedium: { fontFamily: "Roboto", fontSize: 16, fontWeight: 300, color: 0xffffffff },
      titleSmall: { fontFamily: "Roboto", fontSize: 18, fontWeight: 400, color: 0xffbbae19 },
    },
    iconTheme: { size: 21, color: 0xffe8dede },
  };
}

/** A small app: `count` stations on the dashboard and in the drawer, the dashboard and the about screen. */
export function appModelWith(count = 6, dashboardOverrides: Partial<BaseActivityFields> = {}): AppModel {
  const models = stations(count);
  const dashboard = dashboardModelFor(models, dashboardOverrides);
  const activityList: BaseActivity[] = [
    ...models.map((model) => new RadioActivity(model, new Map([[dashboardRoute, tileOf(model)]]))),
    new DashboardActivity(dashboard),
    new AboutActivity(aboutModel),
  ];
  return {
    title: "Brightwave",
    versionName: "2.0.8",
    versionCode: 1005,
    packageName: "com.quillet.dev480211.app719305",
    builderVersion: "2.78.10",
    activityList,
    globalTheme,
    appDrawer: drawerFor(models),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    initialRoute: dashboardRoute,
    interstitialInterval: 120000,
    adReporterModel: { baseUrl: "", appId: "", signingKey: "", enabled: false },
    flurryAndroidApiKey: "MK4RT7PX2WQ9LB6HDZ3N",
    flurryIosApiKey: "TC8VN2JQ5RFW7XK3MP9G",
    rateAppConfig: { flags: [], minDays: 0, remindDays: 0, storeIdentifier: "", message: "" },
    sentryConfig: { userId: "3142", dsn: "" },
    projectId: "5170429",
  };
}
