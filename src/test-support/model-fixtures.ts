import { appFacts, globalColorScheme, globalTheme } from "../config/generated/config";
import { AboutModel } from "../config/models/about-model";
import type { AppBarAction } from "../config/models/app-bar-action";
import type { AppDrawer, DrawerItem } from "../config/models/app-drawer";
import type { AppModel } from "../config/models/app-model";
import { AboutActivity, DashboardActivity, RadioActivity, type BaseActivity } from "../config/models/base-activity";
import type { BaseActivityFields } from "../config/models/base-activity-model";
import { DashboardModel } from "../config/models/dashboard-model";
import type { DashboardWidget } from "../config/models/dashboard-widget";
import { iconFamilySolid } from "../config/models/icon-descriptor";
import { RadioModel } from "../config/models/radio-model";
import type { AppTheme, Color } from "../config/models/theme";
import { WebViewModel } from "../config/models/web-view-model";
import { LinksListContentSource } from "../config/content-source/links-list-content-source";
import { linkFileModel } from "../config/content-source/link-file-model";

/** Small configuration records for tests. */
export function baseFields(overrides: Partial<BaseActivityFields> = {}): BaseActivityFields {
  return {
    route: "/radioplayer_1000000000_00000000aa",
    icon: { codePoint: 0xf001, fontFamily: iconFamilySolid, fontPackage: null },
    title: "Test Station",
    searchType: "none",
    keywords: [],
    appBarLeadingType: "backButton",
    showAppBarTitle: true,
    appBarBackgroundImage: null,
    appBarActions: [],
    theme: null,
    backgroundImage: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ["adMobBanner"],
    interstitialPlacements: ["adMobInterstitial"],
    nativeAdSettings: null,
    ...overrides,
  };
}

export function radioModel(
  overrides: Partial<BaseActivityFields> = {},
  urls: readonly string[] = ["https://radio.example.com/live?/"],
) {
  return new RadioModel({
    ...baseFields(overrides),
    contentSource: new LinksListContentSource(urls.map(linkFileModel)),
    flags: [false, false, false, false],
  });
}

export function webViewModel(overrides: Partial<BaseActivityFields> = {}, initialUrl = "https://pages.example.com/") {
  return new WebViewModel({
    ...baseFields({ route: "/website_1000000000_00000000bb", title: "MORE APPS", ...overrides }),
    initialUrl,
    flags: [false, false, false, true],
  });
}

export function aboutModel(overrides: Partial<BaseActivityFields> = {}) {
  return new AboutModel({
    ...baseFields({
      route: "/about",
      title: "About",
      appBarLeadingType: "null",
      bannerEnabled: false,
      interstitialEnabled: false,
      ...overrides,
    }),
    developerName: "Brightwave Developers",
    developerPageUrl: "https://developer.example.com/",
    termsUrl: "https://developer.example.com/terms",
    aboutAppBarActions: [],
  });
}

/** The configured app-wide theme with another app bar colour. */
export function themeWith(appBarColor: Color): AppTheme {
  const theme = globalTheme();
  return { ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColor: appBarColor } };
}

/** A plain action that records its runs, for layout tests. */
export function namedAction(label: string, runs: string[] = []): AppBarAction {
  return {
    key: label,
    renderIcon: () => null as never,
    menuItem: { label, height: 48, onSelect: () => void runs.push(label) },
  };
}

export const dashboardRoute = appFacts.initialRoute;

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

/** A drawer of one heading and the given stations, with a few text styles of its own. */
export function drawerFor(models: readonly RadioModel[]): AppDrawer {
  const items: DrawerItem[] = [{ kind: "SectionTitle", key: "section-0", text: "Country" }];
  for (const model of models) items.push({ kind: "DrawerTile", key: `drawer-${model.route}`, model });
  return {
    items,
    title: "Brightwave",
    subtitle: "",
    colorScheme: { ...globalColorScheme(), primary: 0x730f1010, background: 0x730f1010, onBackground: 0xff000000 },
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
    new AboutActivity(aboutModel()),
  ];
  return {
    ...appFacts,
    activityList,
    globalTheme: globalTheme(),
    appDrawer: drawerFor(models),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    adReporterModel: { baseUrl: "", appId: "", signingKey: "", enabled: false },
    rateAppConfig: { flags: [], minDays: 0, remindDays: 0, storeIdentifier: "", message: "" },
    sentryConfig: { userId: "3142", dsn: "" },
  };
}
