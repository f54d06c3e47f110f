import { join } from "node:path";

import { buildCatalogue } from "../../../tools/config-generator/build-catalogue";
import type { CatalogueActivity } from "../../../tools/config-generator/catalogue-types";
import { activityAssetPattern, sharedAssetPattern } from "../../../tools/config-generator/naming";
import { adUnitIdPattern } from "../ad-unit-id";
import { linkFileName } from "../content-source/link-file-model";
import { AboutModel } from "../models/about-model";
import type { DrawerTile } from "../models/app-drawer";
import { DashboardModel } from "../models/dashboard-model";
import { RadioModel } from "../models/radio-model";
import { WebViewModel } from "../models/web-view-model";
import * as config from "../generated/config";

/** What the module was generated from: the catalogue, with its colours made legible. */
const { catalogue } = buildCatalogue(join(__dirname, "../../.."), false);

const activities = config.activityList();
const models = activities.map((activity) => activity.model);
const radios = models.filter((model): model is RadioModel => model instanceof RadioModel);
const dashboards = models.filter((model): model is DashboardModel => model instanceof DashboardModel);
const dashboardRoutes = new Set(dashboards.map((model) => model.route));
const drawerModels = config
  .appDrawer()
  .items.filter((item): item is DrawerTile => item.kind === "DrawerTile")
  .map((tile) => tile.model);
const entryOf = (index: number): CatalogueActivity => catalogue.activities[index]!;
const countBy = <T>(items: readonly T[], key: (item: T) => string) =>
  items.reduce<Record<string, number>>(
    (counts, item) => ({ ...counts, [key(item)]: (counts[key(item)] ?? 0) + 1 }),
    {},
  );

describe("the module against its catalogue", () => {
  it("lists the catalogue's activities in its order, as many of each kind", () => {
    expect(activities.map((activity) => activity.model.route)).toEqual(
      catalogue.activities.map((entry) => entry.route),
    );
    const modelKinds = {
      radio: "RadioModel",
      webview: "WebViewModel",
      dashboard: "DashboardModel",
      about: "AboutModel",
    };
    expect(countBy(models, (model) => model.kind)).toEqual(
      countBy(catalogue.activities, (entry) => modelKinds[entry.kind]),
    );
  });

  it.each(catalogue.activities.map((entry, index) => [entry.title, index]))(
    "%s carries its entry's settings",
    (_title, index) => {
      const entry = entryOf(index);
      const model = models[index]!;
      expect(model).toMatchObject({
        title: entry.title,
        icon: entry.icon,
        searchType: entry.searchType,
        keywords: entry.keywords,
        appBarLeadingType: entry.appBarLeadingType,
        showAppBarTitle: entry.showAppBarTitle,
        bannerEnabled: entry.bannerEnabled,
        interstitialEnabled: entry.interstitialEnabled,
        bannerPlacements: entry.bannerPlacements,
        interstitialPlacements: entry.interstitialPlacements,
        backgroundImage: entry.backgroundImage && { ...entry.backgroundImage, alignment: "center" },
        appBarBackgroundImage: entry.appBarBackgroundImage && { ...entry.appBarBackgroundImage, alignment: "center" },
      });
      expect(model.theme === null).toBe(entry.theme === null);
      if (entry.kind === "radio")
        expect((model as RadioModel).contentSource.links.map((link) => link.url)).toEqual(entry.links);
      if (entry.kind === "webview") expect((model as WebViewModel).initialUrl).toBe(entry.initialUrl);
      if (entry.kind === "dashboard") {
        expect((model as DashboardModel).widgetFactories.map((factory) => factory.activityRoute)).toEqual(
          entry.widgetOrder,
        );
      }
      if (entry.kind === "about") {
        expect(model).toMatchObject({ developerName: entry.developerName, termsUrl: entry.termsUrl });
      }
      const tile = activities[index]!.dashboardWidgets.values().next().value;
      if (entry.tile) {
        expect(tile).toMatchObject({
          kind: entry.tile.kind,
          title: entry.title,
          tilePlacement: { columnSpan: entry.tile.columnSpan },
          titleStyle: entry.tile.titleStyle,
          padding: entry.tile.padding,
          leadingMinWidth: entry.tile.leadingMinWidth,
        });
      } else expect(tile).toBeUndefined();
    },
  );

  it("holds the catalogue's drawer sections, each heading followed by its activities", () => {
    const found: { heading: string; routes: string[] }[] = [];
    for (const item of config.appDrawer().items) {
      if (item.kind === "SectionTitle") found.push({ heading: item.text, routes: [] });
      else found[found.length - 1]!.routes.push(item.model.route);
    }
    expect(found).toEqual(catalogue.drawer.sections.map(({ heading, routes }) => ({ heading, routes })));
  });
});

describe("invariants of any generated configuration", () => {
  it("gives every activity a distinct route of the generated form", () => {
    const routes = models.map((model) => model.route);
    expect(new Set(routes).size).toBe(routes.length);
    const patterns = {
      RadioModel: /^\/radioplayer_\d{10}_[0-9a-f]{10}$/,
      WebViewModel: /^\/website_\d{10}_[0-9a-f]{10}$/,
      DashboardModel: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
      AboutModel: /^\/about$/,
    };
    for (const model of models) expect(model.route).toMatch(patterns[model.kind]);
    expect(routes).toContain(config.appFacts.initialRoute);
  });

  it("resolves every dashboard entry, in order, to the tile of an activity under that dashboard", () => {
    for (const dashboard of dashboards) {
      const tiles = new DashboardModel({ ...dashboard, appBarActions: [] }).dashboardWidgets(activities);
      expect(tiles.map((tile) => tile.model.route)).toEqual(dashboard.widgetFactories.map((f) => f.activityRoute));
      for (const factory of dashboard.widgetFactories) expect(factory.parentRoute).toBe(dashboard.route);
    }
  });

  it("gives each activity with a tile one per dashboard, keyed by the dashboard route, and the others none", () => {
    for (const activity of activities) {
      const keys = [...activity.dashboardWidgets.keys()];
      if (keys.length > 0) expect(new Set(keys)).toEqual(dashboardRoutes);
      for (const tile of activity.dashboardWidgets.values()) expect(tile.model).toBe(activity.model);
    }
    for (const model of [...dashboards, ...models.filter((m) => m instanceof AboutModel)]) {
      expect(activities.find((activity) => activity.model === model)!.dashboardWidgets.size).toBe(0);
    }
  });

  it("makes the drawer name only activities of the list", () => {
    for (const model of drawerModels) expect(models).toContain(model);
  });

  it("gives every station at most one link, its file name the text after the last slash", () => {
    for (const radio of radios) {
      expect(radio.contentSource.links.length).toBeLessThanOrEqual(1);
      for (const link of radio.contentSource.links) {
        expect(link.fileName).toBe(linkFileName(link.url));
        expect(link.url).toMatch(/^https?:\/\//);
      }
    }
  });

  it("names pictures after the activity that shows them, and shared ones by file number only", () => {
    for (const model of models) {
      for (const image of [model.backgroundImage, model.appBarBackgroundImage]) {
        if (!image) continue;
        if (model instanceof DashboardModel) expect(image.name).toMatch(sharedAssetPattern);
        else expect(image.name).toMatch(new RegExp(`^downloaded_assets/${model.route.slice(1)}/file_\\d{13}\\.jpe?g$`));
      }
    }
    for (const activity of activities) {
      for (const tile of activity.dashboardWidgets.values()) {
        if (tile.leading?.image) expect(tile.leading.image.name).toMatch(activityAssetPattern);
      }
    }
    expect(config.appDrawer().headerImage.name).toMatch(sharedAssetPattern);
  });

  it("derives each screen theme from the global one with its own app bar colour and font", () => {
    const global = config.globalTheme();
    for (const [index, model] of models.entries()) {
      const entry = entryOf(index);
      if (!entry.theme) continue;
      const variant = catalogue.themes[entry.theme];
      expect(model.theme!.appBarTheme.backgroundColor).toBe(variant.appBarBackgroundColor);
      expect(model.theme!.appBarTheme.titleTextStyle).toEqual({
        ...global.appBarTheme.titleTextStyle,
        ...(variant.appBarTitleFontFamily ? { fontFamily: variant.appBarTitleFontFamily } : {}),
      });
      expect(model.theme!.scaffoldBackgroundColor).toBe(catalogue.themes.colorScheme.background);
      expect(model.theme!.textTheme.bodyMedium?.color).toBe(catalogue.themes.colorScheme.onBackground);
    }
    expect(global.textTheme).toEqual(catalogue.themes.global.textTheme);
    expect(global.appBarTheme).toEqual(catalogue.themes.global.appBarTheme);
  });
});

describe("ads and services", () => {
  it("configures the catalogue's AdMob units", () => {
    const units = [config.bannerAdUnits(), config.interstitialAdUnits()];
    expect(units.map((list) => list.length)).toEqual([catalogue.ads.banner.length, catalogue.ads.interstitial.length]);
    for (const unit of units.flat()) expect(unit.adUnitId).toMatch(adUnitIdPattern);
    expect(config.nativeAds()).toHaveLength(catalogue.ads.native.length);
    expect(config.rewardAds()).toHaveLength(catalogue.ads.rewarded.length);
  });

  it("sets up the ad reporter with a UUID app id and an 8-character key", () => {
    const reporter = config.adReporterModel();
    expect(reporter.enabled).toBe(catalogue.adReporter.enabled);
    expect(reporter.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(reporter.signingKey).toHaveLength(8);
    expect(new URL(reporter.baseUrl).protocol).toBe("https:");
  });

  it("takes the rate prompt settings from the catalogue", () => {
    expect(config.rateAppConfig()).toEqual(catalogue.rateApp);
  });
});

describe("lazy shared values", () => {
  const names = Object.keys(config).filter((name) =>
    /^(radio|webview|dashboard|about)(Model|Activity)\d{16}(Theme)?$/.test(name),
  );
  const value = (name: string) => (config as unknown as Record<string, () => unknown>)[name]!();

  it("names one model and one activity per activity, and one theme per activity that has one", () => {
    expect(names.filter((name) => /Model\d{16}$/.test(name))).toHaveLength(activities.length);
    expect(names.filter((name) => /Activity\d{16}$/.test(name))).toHaveLength(activities.length);
    expect(names.filter((name) => name.endsWith("Theme"))).toHaveLength(models.filter((model) => model.theme).length);
  });

  it.each(names.map((name) => [name]))("%s gives the same instance every time", (name) => {
    expect(value(name)).toBe(value(name));
  });

  it("links activities to their model values and models to their theme values", () => {
    for (const activity of activities) {
      const model = activity.model;
      const kind = { RadioModel: "radio", WebViewModel: "webview", DashboardModel: "dashboard", AboutModel: "about" }[
        model.kind
      ];
      const id = names
        .find((name) => name.startsWith(`${kind}Model`) && value(name) === model)!
        .slice(`${kind}Model`.length);
      expect(value(`${kind}Activity${id}`)).toBe(activity);
      if (model.theme) expect(value(`${kind}Activity${id}Theme`)).toBe(model.theme);
      for (const tile of activity.dashboardWidgets.values()) expect(tile.model).toBe(model);
    }
  });

  it("shares the drawer's models and the list's activities with the named values", () => {
    expect(config.activityList()).toBe(activities);
    for (const model of drawerModels) expect(models).toContain(model);
    expect(config.appDrawer()).toBe(config.appDrawer());
    expect(config.globalTheme()).toBe(config.globalTheme());
  });
});
