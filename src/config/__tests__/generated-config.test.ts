import { activityAssetPattern, sharedAssetPattern } from "../../../tools/config-generator/naming";
import { adUnitIdPattern } from "../ad-unit-id";
import { linkFileName } from "../content-source/link-file-model";
import { AboutModel } from "../models/about-model";
import type { DrawerTile } from "../models/app-drawer";
import type { BaseActivityModel } from "../models/base-activity-model";
import { DashboardModel } from "../models/dashboard-model";
import { RadioModel } from "../models/radio-model";
import { WebViewModel } from "../models/web-view-model";
import * as config from "../generated/config";

const dashboardRoute = "/dashboard_1646686397_23f7872c07";
const activities = config.activityList();
const models = activities.map((activity) => activity.model);
const radios = models.filter((model): model is RadioModel => model instanceof RadioModel);
const webViews = models.filter((model): model is WebViewModel => model instanceof WebViewModel);
const dashboard = models.find((model): model is DashboardModel => model instanceof DashboardModel)!;
const about = models.find((model): model is AboutModel => model instanceof AboutModel)!;
const links = radios.flatMap((radio) => radio.contentSource.links);
const addresses = links.map((link) => link.url);
const byTitle = (title: string): BaseActivityModel => models.find((model) => model.title === title)!;
const drawerModels = config
  .appDrawer()
  .items.filter((item): item is DrawerTile => item.kind === "DrawerTile")
  .map((tile) => tile.model);
const dashboardRoutes = dashboard.widgetFactories.map((factory) => factory.activityRoute);

describe("activity list", () => {
  it("holds 136 activities: the privacy page, 133 radio and web pages, the dashboard and the about screen", () => {
    expect(activities).toHaveLength(136);
    expect(
      activities
        .map((activity) => activity.kind)
        .reduce<Record<string, number>>((counts, kind) => {
          counts[kind] = (counts[kind] ?? 0) + 1;
          return counts;
        }, {}),
    ).toEqual({ RadioActivity: 127, WebViewActivity: 7, DashboardActivity: 1, AboutActivity: 1 });
  });

  it.each([
    [0, "WebViewActivity", "Privacy Policy link"],
    [134, "DashboardActivity", "Brightwave"],
    [135, "AboutActivity", "About"],
  ])("has at index %i a %s titled %s", (index, kind, title) => {
    expect(activities[index]!.kind).toBe(kind);
    expect(activities[index]!.model.title).toBe(title);
  });

  it("interleaves only radio and web view activities between the privacy page and the dashboard", () => {
    const middle = activities.slice(1, 134).map((activity) => activity.kind);
    expect(new Set(middle)).toEqual(new Set(["RadioActivity", "WebViewActivity"]));
    expect(middle.filter((kind) => kind === "WebViewActivity")).toHaveLength(6);
  });

  it("gives every activity a distinct route of the generated form", () => {
    const routes = models.map((model) => model.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const model of models) {
      const pattern =
        model instanceof RadioModel
          ? /^\/radioplayer_\d{10}_[0-9a-f]{10}$/
          : model instanceof WebViewModel
            ? /^\/website_\d{10}_[0-9a-f]{10}$/
            : model instanceof DashboardModel
              ? /^\/dashboard_\d{10}_[0-9a-f]{10}$/
              : /^\/about$/;
      expect(model.route).toMatch(pattern);
    }
    expect(dashboard.route).toBe(dashboardRoute);
  });

  it("names pictures after the activity that shows them, and shared ones by file number only", () => {
    for (const model of models) {
      const images = [model.backgroundImage, model.appBarBackgroundImage].filter((image) => image !== null);
      for (const image of images) {
        if (model === dashboard) expect(image.name).toMatch(sharedAssetPattern);
        else expect(image.name).toMatch(new RegExp(`^downloaded_assets/${model.route.slice(1)}/file_\\d{13}\\.jpg$`));
      }
    }
    for (const activity of activities) {
      const image = activity.dashboardWidgets.get(dashboardRoute)?.leading?.image;
      if (image) expect(image.name).toMatch(activityAssetPattern);
    }
    expect(config.appDrawer().headerImage.name).toMatch(sharedAssetPattern);
  });
});

describe("stream addresses", () => {
  it("counts 126 addresses: 52 plain HTTP, 74 HTTPS, 39 with an explicit port", () => {
    expect(addresses).toHaveLength(126);
    expect(addresses.filter((url) => url.startsWith("http://"))).toHaveLength(52);
    expect(addresses.filter((url) => url.startsWith("https://"))).toHaveLength(74);
    expect(addresses.filter((url) => /^https?:\/\/[^/]+:\d+\//.test(url))).toHaveLength(39);
  });

  it('ends every address in "/", most in "?/", some in ";?/" or "/;/", two followed by one space', () => {
    const trimmed = addresses.map((url) => url.replace(/ $/, ""));
    expect(trimmed.every((url) => url.endsWith("/") && !url.endsWith(" "))).toBe(true);
    expect(addresses.filter((url) => url.endsWith("/ "))).toHaveLength(2);
    const endings = trimmed.map((url) => (url.endsWith(";?/") ? ";?/" : url.endsWith("/;/") ? "/;/" : url.slice(-2)));
    expect(new Set(endings)).toEqual(new Set(["?/", ";?/", "/;/"]));
    expect(endings.filter((ending) => ending === "?/").length).toBeGreaterThan(63);
  });

  it("pairs each address with the text after its last slash as file name", () => {
    for (const link of links) expect(link.fileName).toBe(linkFileName(link.url));
    expect(links.filter((link) => link.fileName === " ")).toHaveLength(2);
    expect(links.filter((link) => link.fileName === "")).toHaveLength(124);
  });

  it("gives every station one address except the link-less Radio player", () => {
    for (const radio of radios) expect(radio.contentSource.links).toHaveLength(radio.title === "Radio player" ? 0 : 1);
  });
});

describe("special activities", () => {
  it("lists Radio player in the drawer but not on the dashboard, without address or pictures", () => {
    const player = byTitle("Radio player") as RadioModel;
    const activity = activities.find((entry) => entry.model === player)!;
    expect(player.contentSource.links).toEqual([]);
    expect(player.backgroundImage).toBeNull();
    expect(activity.dashboardWidgets.get(dashboardRoute)).toMatchObject({
      kind: "ImageListItem",
      leading: { radius: 30, image: null },
    });
    expect(drawerModels).toContain(player);
    expect(dashboardRoutes).not.toContain(player.route);
  });

  it("shows the privacy page on the dashboard only, without interstitials, keywords or background", () => {
    const privacy = byTitle("Privacy Policy link") as WebViewModel;
    expect(dashboardRoutes[0]).toBe(privacy.route);
    expect(drawerModels).not.toContain(privacy);
    expect(privacy.interstitialPlacements).toEqual([]);
    expect(privacy.interstitialEnabled).toBe(false);
    expect(privacy.keywords).toEqual([]);
    expect(privacy.backgroundImage).toBeNull();
    expect(activities[0]!.dashboardWidgets.get(dashboardRoute)).toMatchObject({
      kind: "IconListItem",
      title: "Privacy Policy link",
      tilePlacement: { columnSpan: 3 },
      titleStyle: { fontFamily: "Lato", fontSize: 12, fontWeight: 300, fontStyle: "italic", color: 0xffffffff },
      padding: { left: 194, top: 3, right: 15, bottom: 6 },
      leading: null,
      leadingMinWidth: null,
    });
  });
});

describe("radio models", () => {
  it.each(radios.map((radio) => [radio.title, radio]))("%s has the station settings", (_title, radio) => {
    expect(radio).toMatchObject({
      appBarLeadingType: "backButton",
      showAppBarTitle: true,
      bannerEnabled: true,
      interstitialEnabled: true,
      searchType: "none",
      keywords: ["audio", "radio", "online", "audio", "radio", "online"],
      bannerPlacements: ["adMobBanner"],
      interstitialPlacements: ["adMobInterstitial"],
      flags: [false, false, false, false],
      icon: { codePoint: 0xf001, fontFamily: "FontAwesome5_Solid" },
      semanticsLabel: "Radio page",
    });
  });

  it("gives 126 of the 127 stations a background picture", () => {
    expect(radios.filter((radio) => radio.backgroundImage !== null)).toHaveLength(126);
  });
});

describe("web view models", () => {
  it("holds six store pages and the privacy page, two of them with interstitials", () => {
    expect(webViews.filter((page) => page.title === "MORE APPS")).toHaveLength(6);
    expect(webViews.filter((page) => page.interstitialEnabled)).toHaveLength(2);
    for (const page of webViews) {
      expect(page).toMatchObject({ appBarLeadingType: "backButton", showAppBarTitle: true, bannerEnabled: true });
      expect(page.flags).toEqual([false, false, false, true]);
      expect(page.icon.codePoint).toBe(0xf0ac);
      expect(page.initialUrl).toMatch(/^https:\/\/[a-z.-]+\.example\.(com|net|org)\//);
    }
  });
});

describe("dashboard", () => {
  it("has the home screen settings", () => {
    expect(dashboard).toMatchObject({
      title: "Brightwave",
      appBarLeadingType: "drawer",
      showAppBarTitle: false,
      bannerEnabled: true,
      interstitialEnabled: true,
      expandedHeaderHeight: 186,
      columnCount: 2,
      appBarBackgroundImage: { name: "downloaded_assets/file_1725086702031.jpg", fit: "fitWidth", alignment: "center" },
      backgroundImage: { name: "downloaded_assets/file_1725100787247.jpg", fit: "cover" },
      icon: { codePoint: 0xf00a },
    });
    expect(dashboard.appBarActions).toEqual([]);
  });

  it("lists 133 tiles under the dashboard route, the store pages in pairs at 37/38, 79/80 and 125/126", () => {
    expect(dashboard.widgetFactories).toHaveLength(133);
    expect(dashboard.widgetFactories.every((factory) => factory.parentRoute === dashboardRoute)).toBe(true);
    const webPositions = dashboardRoutes.flatMap((route, index) =>
      webViews.some((page) => page.route === route && page.title === "MORE APPS") ? [index] : [],
    );
    expect(webPositions).toEqual([37, 38, 79, 80, 125, 126]);
  });

  it("gives every radio and web view activity exactly one tile, under the dashboard route", () => {
    for (const activity of activities) {
      const expected = activity.model === dashboard || activity.model === about ? [] : [dashboardRoute];
      expect([...activity.dashboardWidgets.keys()]).toEqual(expected);
    }
  });

  it("resolves every tile, in order, to its activity's tile", () => {
    const tiles = new DashboardModel({ ...dashboard, appBarActions: [] }).dashboardWidgets(activities);
    expect(tiles.map((tile) => tile.model.route)).toEqual(dashboardRoutes);
  });

  it("styles radio and store tiles, two radio tiles with a top padding of 2", () => {
    const tiles = activities.flatMap((activity) => {
      const tile = activity.dashboardWidgets.get(dashboardRoute);
      return tile && tile.kind === "ImageListItem" ? [tile] : [];
    });
    expect(tiles).toHaveLength(133);
    for (const tile of tiles) {
      expect(tile).toMatchObject({
        tilePlacement: { columnSpan: 1 },
        titleStyle: { fontFamily: "Lato", fontWeight: 400, fontStyle: "normal", color: 0xffffffff },
        padding: { left: 15, right: 15, bottom: 1 },
        leading: { radius: 30, backgroundColor: 0 },
        leadingMinWidth: 20,
      });
      expect(tile.titleStyle.fontSize).toBe(tile.model instanceof WebViewModel ? 15 : 14);
      expect(tile.title).toBe(tile.model.title);
    }
    expect(tiles.filter((tile) => tile.padding.top === 2).map((tile) => tile.model.kind)).toEqual([
      "RadioModel",
      "RadioModel",
    ]);
  });
});

describe("drawer", () => {
  const sections: [string, number, number][] = [
    ["Country", 10, 0],
    ["Country Artists", 26, 2],
    ["Rock", 10, 0],
    ["Indie Rock", 6, 0],
    ["Blues", 10, 0],
    ["Bluegrass", 6, 0],
    ["Jazz - Smooth Jazz", 8, 2],
    ["Soul - Funk - 70's", 8, 0],
    ["80's music", 6, 0],
    ["Easy Listenings", 6, 0],
    ["Soundtracks", 6, 0],
    ["Pop - Top40", 6, 0],
    ["Chillout - Lounge", 6, 0],
    ["Relaxing Music", 6, 2],
    ["JPop - JRock - Anime", 7, 0],
  ];

  it("holds 148 entries: 15 headings, each followed by its tiles", () => {
    const items = config.appDrawer().items;
    expect(items).toHaveLength(148);
    const found: [string, number, number][] = [];
    for (const item of items) {
      if (item.kind === "SectionTitle") found.push([item.text, 0, 0]);
      else {
        const section = found[found.length - 1]!;
        if (item.model instanceof RadioModel) section[1]++;
        else section[2]++;
      }
    }
    expect(found).toEqual(sections);
  });

  it("has its own colours, fonts and icons", () => {
    const drawer = config.appDrawer();
    expect(drawer).toMatchObject({ title: "Brightwave", subtitle: "", iconTheme: { size: 21, color: 0xffe8dede } });
    expect(drawer.colorScheme).toMatchObject({ primary: 0x730f1010, background: 0x730f1010, onBackground: 0xff000000 });
    expect(drawer.textTheme.headlineSmall).toEqual({
      fontFamily: "Roboto",
      fontSize: 0,
      fontWeight: 400,
      color: 0xffffffff,
    });
    expect(drawer.textTheme.titleSmall).toEqual({
      fontFamily: "Roboto",
      fontSize: 18,
      fontWeight: 400,
      color: 0xffbbae19,
    });
  });
});

describe("about model", () => {
  it("has the fixed route, no theme and no ads", () => {
    expect(about).toMatchObject({
      route: "/about",
      title: "About",
      appBarLeadingType: "null",
      bannerEnabled: false,
      interstitialEnabled: false,
      theme: null,
      backgroundImage: null,
      icon: { codePoint: 0xf129 },
    });
    expect(about.appBarActions).toEqual([]);
    expect(activities[135]!.dashboardWidgets.size).toBe(0);
  });
});

describe("themes", () => {
  it.each([
    ["radio", radios[0]!, 0xff0f1010, "Lato"],
    ["web view", webViews[0]!, 0xff0f1010, "Lato"],
    ["dashboard", dashboard, 0xff191b1b, "Roboto"],
  ])("derives the %s theme from the global one", (_kind, model, appBarColor, titleFont) => {
    const theme = model.theme!;
    expect(theme.appBarTheme.backgroundColor).toBe(appBarColor);
    expect(theme.appBarTheme.titleTextStyle).toEqual({
      fontFamily: titleFont,
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(theme.scaffoldBackgroundColor).toBe(0xff0f1010);
    expect(theme.cardColor).toBe(0xffead8dc);
    expect(theme.textTheme.headlineSmall?.color).toBe(0xffffffff);
  });

  it("keeps the global theme's own app bar and text colours", () => {
    const theme = config.globalTheme();
    expect(theme.appBarTheme.backgroundColor).toBe(0xff1b1e1e);
    expect(theme.textTheme.headlineSmall?.color).toBe(0xff000000);
    expect(theme.textTheme.titleMedium?.color).toBe(0xff00ffff);
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, borderRadius: 5, borderColor: 0xff15473a });
  });
});

describe("ads and services", () => {
  it("configures one AdMob banner and one interstitial unit, no native or rewarded ones", () => {
    const units = [config.bannerAdUnits(), config.interstitialAdUnits()];
    expect(units.map((list) => list.length)).toEqual([1, 1]);
    for (const [unit] of units) expect(unit?.adUnitId).toMatch(adUnitIdPattern);
    expect(config.nativeAds()).toEqual([]);
    expect(config.rewardAds()).toEqual([]);
  });

  it("enables the ad reporter with a UUID app id and an 8-character key", () => {
    const reporter = config.adReporterModel();
    expect(reporter.enabled).toBe(true);
    expect(reporter.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(reporter.signingKey).toHaveLength(8);
    expect(new URL(reporter.baseUrl).protocol).toBe("https:");
  });

  it("sets the rate prompt to three days, reminding after one", () => {
    expect(config.rateAppConfig()).toMatchObject({
      minDays: 3,
      remindDays: 1,
      storeIdentifier: "com.quillet.dev480211.app719305",
    });
  });
});

describe("lazy shared values", () => {
  const names = Object.keys(config).filter((name) =>
    /^(radio|webview|dashboard|about)(Model|Activity)\d{16}(Theme)?$/.test(name),
  );
  const value = (name: string) => (config as unknown as Record<string, () => unknown>)[name]!();

  it("names one model and one activity per activity, and one theme for all but the about screen", () => {
    expect(names.filter((name) => /Model\d{16}$/.test(name))).toHaveLength(136);
    expect(names.filter((name) => /Activity\d{16}$/.test(name))).toHaveLength(136);
    expect(names.filter((name) => name.endsWith("Theme"))).toHaveLength(135);
    expect(config.radioModel1725101386680548().title).toBe("J-ROCK POWERPLAY");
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
