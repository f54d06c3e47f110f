import { adUnitIdPattern } from "../../src/config/ad-unit-id";
import type { AdPlacement, AppBarLeadingType } from "../../src/config/models/base-activity-model";
import { featureNames, type FeatureName, type Features } from "../../src/config/models/features";
import type { IconDescriptor } from "../../src/config/models/icon-descriptor";
import {
  textStyleNames,
  type AppBarThemeSpec,
  type CardThemeSpec,
  type ColorSchemeSpec,
  type IconThemeSpec,
  type TextStyleName,
  type TextStyleSpec,
  type TextThemeSpec,
} from "../../src/config/models/theme";
import type {
  ActivityKindWord,
  AdUnit,
  Catalogue,
  CatalogueActivity,
  CatalogueImage,
  CatalogueTile,
  ThemeVariant,
} from "./catalogue-types";
import { CatalogueError, JsonReader } from "./json-reader";
import {
  aboutRoute,
  activityAssetPattern,
  routePattern,
  routeWords,
  sharedAssetPattern,
  valueIdPattern,
} from "./naming";

export { CatalogueError } from "./json-reader";

const leadingTypes: readonly AppBarLeadingType[] = ["backButton", "drawer", "none", "null"];
const placements: readonly AdPlacement[] = ["adMobBanner", "adMobInterstitial"];
const kinds: readonly ActivityKindWord[] = ["radio", "webview", "dashboard", "about"];

const commonFields = [
  "kind",
  "id",
  "route",
  "title",
  "icon",
  "searchType",
  "keywords",
  "appBarLeadingType",
  "showAppBarTitle",
  "appBarBackgroundImage",
  "theme",
  "backgroundImage",
  "bannerEnabled",
  "interstitialEnabled",
  "bannerPlacements",
  "interstitialPlacements",
  "tile",
];
const kindFields: Readonly<Record<ActivityKindWord, readonly string[]>> = {
  radio: ["links", "flags"],
  webview: ["initialUrl", "flags"],
  dashboard: ["actionButtons", "expandedHeaderHeight", "columnCount", "flags", "widgetOrder"],
  about: ["developerName", "developerPageUrl", "termsUrl"],
};

/** Checks the catalogue's form and cross references; `assetExists` tells whether a packaged picture is there. */
export function validateCatalogue(json: unknown, assetExists: (name: string) => boolean): Catalogue {
  const root = new JsonReader(json, "catalogue");
  const app = readApp(root.object("app"));
  const activities = root.objects("activities").map((entry) => readActivity(entry));
  const catalogue: Catalogue = {
    app,
    sentry: readSentry(root.object("sentry")),
    rateApp: readRateApp(root.object("rateApp")),
    ads: readAds(root.object("ads")),
    adReporter: readAdReporter(root.object("adReporter")),
    features: readFeatures(root.has("features") ? root.object("features") : null),
    playback: readPlayback(root.has("playback") ? root.object("playback") : null),
    themes: readThemes(root.object("themes")),
    drawer: readDrawer(root.object("drawer")),
    activities,
  };
  checkReferences(catalogue, assetExists);
  return catalogue;
}

function readApp(r: JsonReader): Catalogue["app"] {
  return {
    title: r.string("title"),
    versionName: r.string("versionName", /^\d+(\.\d+)*$/, "a version such as 2.0.8"),
    versionCode: r.number("versionCode", { integer: true, min: 1 }),
    packageName: r.string(
      "packageName",
      /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/,
      "a package id such as com.example.app",
    ),
    builderVersion: r.string("builderVersion"),
    projectId: r.string("projectId", /^\d+$/, "a number"),
    initialRoute: r.string("initialRoute"),
    interstitialInterval: r.number("interstitialInterval", { integer: true, min: 0 }),
    flurryAndroidApiKey: r.string("flurryAndroidApiKey", /^[A-Z0-9]{20}$/, "20 upper-case letters and digits"),
    flurryIosApiKey: r.string("flurryIosApiKey", /^[A-Z0-9]{20}$/, "20 upper-case letters and digits"),
    admobAndroidAppId: r.string("admobAndroidAppId", /^ca-app-pub-\d{16}~\d{10}$/, 'an AdMob app id "ca-app-pub-…~…"'),
  };
}

/** Switches left out of the catalogue are on; a name the app does not know is a mistake. */
function readFeatures(r: JsonReader | null): Features {
  const unknown = r?.keys().filter((key) => !(featureNames as readonly string[]).includes(key)) ?? [];
  if (r && unknown[0] !== undefined) r.fail(unknown[0], `is not a feature (known: ${featureNames.join(", ")})`);
  const entries = featureNames.map((name): [FeatureName, boolean] => [name, r?.has(name) ? r.boolean(name) : true]);
  return Object.fromEntries(entries) as Features;
}

function readPlayback(r: JsonReader | null): Catalogue["playback"] {
  return {
    reconnectLimitSeconds: r?.has("reconnectLimitSeconds")
      ? r.number("reconnectLimitSeconds", { integer: true, min: 0 })
      : 120,
  };
}

function readSentry(r: JsonReader): Catalogue["sentry"] {
  return { userId: r.string("userId"), dsn: readAddress(r, "dsn", ["https:"]) };
}

function readRateApp(r: JsonReader): Catalogue["rateApp"] {
  return {
    flags: r.booleans("flags"),
    minDays: r.number("minDays", { integer: true, min: 0 }),
    remindDays: r.number("remindDays", { integer: true, min: 0 }),
    storeIdentifier: r.string("storeIdentifier"),
    message: r.string("message"),
  };
}

function readAds(r: JsonReader): Catalogue["ads"] {
  const units = (field: string): AdUnit[] =>
    r.objects(field).map((unit) => ({
      network: unit.oneOf("network", ["admob"] as const),
      adUnitId: unit.string(
        "adUnitId",
        adUnitIdPattern,
        'an AdMob unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
      ),
    }));
  return {
    banner: units("banner"),
    interstitial: units("interstitial"),
    native: units("native"),
    rewarded: units("rewarded"),
  };
}

function readAdReporter(r: JsonReader): Catalogue["adReporter"] {
  return {
    baseUrl: readAddress(r, "baseUrl", ["https:"]),
    appId: r.string("appId", /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, "a UUID"),
    signingKey: r.string("signingKey", /^.{8}$/, "8 characters"),
    enabled: r.boolean("enabled"),
  };
}

function readThemes(r: JsonReader): Catalogue["themes"] {
  const global = r.object("global");
  return {
    colorScheme: readColorScheme(r.object("colorScheme")),
    global: {
      textTheme: readTextTheme(global.object("textTheme")),
      iconTheme: readIconTheme(global.object("iconTheme")),
      cardTheme: global.has("cardTheme") ? readCardTheme(global.object("cardTheme")) : null,
      appBarTheme: readAppBarTheme(global.object("appBarTheme")),
    },
    activity: readVariant(r.object("activity")),
    dashboard: readVariant(r.object("dashboard")),
  };
}

function readCardTheme(r: JsonReader): CardThemeSpec {
  return {
    color: r.color("color"),
    borderRadius: r.number("borderRadius", { min: 0 }),
    borderColor: r.color("borderColor"),
  };
}

function readVariant(r: JsonReader): ThemeVariant {
  return {
    appBarBackgroundColor: r.color("appBarBackgroundColor"),
    appBarTitleFontFamily: r.has("appBarTitleFontFamily") ? r.string("appBarTitleFontFamily") : null,
  };
}

function readColorScheme(r: JsonReader): ColorSchemeSpec {
  return {
    brightness: r.oneOf("brightness", ["light", "dark"] as const),
    primary: r.color("primary"),
    onPrimary: r.color("onPrimary"),
    secondary: r.color("secondary"),
    onSecondary: r.color("onSecondary"),
    error: r.color("error"),
    onError: r.color("onError"),
    surface: r.color("surface"),
    onSurface: r.color("onSurface"),
    primaryContainer: r.color("primaryContainer"),
    secondaryContainer: r.color("secondaryContainer"),
    background: r.color("background"),
    onBackground: r.color("onBackground"),
  };
}

function readTextStyle(r: JsonReader): TextStyleSpec {
  for (const key of r.keys()) {
    if (!["fontFamily", "fontSize", "fontWeight", "fontStyle", "color"].includes(key))
      r.fail(key, "is not a text style field");
  }
  return {
    ...(r.has("fontFamily") ? { fontFamily: r.string("fontFamily") } : {}),
    ...(r.has("fontSize") ? { fontSize: r.number("fontSize", { min: 0 }) } : {}),
    ...(r.has("fontWeight") ? { fontWeight: r.number("fontWeight", { integer: true, min: 100 }) } : {}),
    ...(r.has("fontStyle") ? { fontStyle: r.oneOf("fontStyle", ["normal", "italic"] as const) } : {}),
    ...(r.has("color") ? { color: r.color("color") } : {}),
  };
}

function readTextTheme(r: JsonReader): TextThemeSpec {
  const theme: Partial<Record<TextStyleName, TextStyleSpec>> = {};
  for (const key of r.keys()) {
    if (!textStyleNames.includes(key as TextStyleName)) r.fail(key, "is not a text theme style");
    theme[key as TextStyleName] = readTextStyle(r.object(key));
  }
  return theme;
}

function readIconTheme(r: JsonReader): IconThemeSpec {
  return { size: r.number("size", { min: 0 }), color: r.color("color") };
}

function readAppBarTheme(r: JsonReader): AppBarThemeSpec {
  return {
    ...(r.has("backgroundColor") ? { backgroundColor: r.color("backgroundColor") } : {}),
    iconTheme: readIconTheme(r.object("iconTheme")),
    actionsIconTheme: readIconTheme(r.object("actionsIconTheme")),
    titleTextStyle: readTextStyle(r.object("titleTextStyle")),
    statusBarIcons: r.oneOf("statusBarIcons", ["light", "dark"] as const),
  };
}

function readImage(r: JsonReader): CatalogueImage {
  return { name: r.string("name"), fit: r.oneOf("fit", ["cover", "fitWidth", "contain"] as const) };
}

function readDrawer(r: JsonReader): Catalogue["drawer"] {
  return {
    title: r.string("title"),
    subtitle: r.string("subtitle"),
    headerImage: readImage(r.object("headerImage")),
    colorScheme: readColorScheme(r.object("colorScheme")),
    textTheme: readTextTheme(r.object("textTheme")),
    iconTheme: readIconTheme(r.object("iconTheme")),
    sections: r
      .objects("sections")
      .map((section) => ({ heading: section.string("heading"), routes: section.strings("routes") })),
  };
}

function readAddress(r: JsonReader, field: string, schemes: readonly string[]): string {
  const value = r.string(field);
  if (!isAddress(value.trim(), schemes))
    r.fail(field, `${JSON.stringify(value)} must be a ${schemes.join(" or ")} address`);
  return value;
}

function isAddress(value: string, schemes: readonly string[]): boolean {
  try {
    const url = new URL(value);
    return schemes.includes(url.protocol) && url.hostname.length > 0;
  } catch {
    return false;
  }
}

function readTile(r: JsonReader): CatalogueTile {
  const padding = r.object("padding");
  const leading = r.nullableObject("leading");
  return {
    kind: r.oneOf("kind", ["ImageListItem", "IconListItem"] as const),
    columnSpan: r.number("columnSpan", { integer: true, min: 0 }),
    titleStyle: readTextStyle(r.object("titleStyle")),
    padding: {
      left: padding.number("left", { min: 0 }),
      top: padding.number("top", { min: 0 }),
      right: padding.number("right", { min: 0 }),
      bottom: padding.number("bottom", { min: 0 }),
    },
    leading: leading && {
      radius: leading.number("radius", { min: 0 }),
      backgroundColor: leading.color("backgroundColor"),
      image: leading.nullableString("image"),
    },
    leadingMinWidth: r.nullableNumber("leadingMinWidth", { min: 0 }),
  };
}

function readIcon(r: JsonReader): IconDescriptor {
  return {
    codePoint: r.number("codePoint", { integer: true, min: 0 }),
    fontFamily: r.string("fontFamily"),
    fontPackage: r.nullableString("fontPackage"),
  };
}

function readActivity(entry: JsonReader): CatalogueActivity {
  const kind = entry.oneOf("kind", kinds);
  const title = entry.string("title");
  const r = entry.renamed(`${entry.path} (${kind} ${JSON.stringify(title)})`);
  for (const key of r.keys()) {
    if (!commonFields.includes(key) && !kindFields[kind].includes(key))
      r.fail(key, `is not a field of a ${kind} activity`);
  }
  const route =
    kind === "about"
      ? r.string("route", new RegExp(`^${aboutRoute}$`), JSON.stringify(aboutRoute))
      : r.string(
          "route",
          routePattern(kind),
          `"/${routeWords[kind]}_" + 10 digits + "_" + 10 lower-case hexadecimal digits`,
        );
  const common = {
    id: r.string("id", valueIdPattern, "16 digits"),
    route,
    title,
    icon: readIcon(r.object("icon")),
    searchType: r.oneOf("searchType", ["none", "local", "remote"] as const),
    keywords: r.strings("keywords"),
    appBarLeadingType: r.oneOf("appBarLeadingType", leadingTypes),
    showAppBarTitle: r.boolean("showAppBarTitle"),
    appBarBackgroundImage: nullable(r.nullableObject("appBarBackgroundImage"), readImage),
    theme: r.nullableString("theme") === null ? null : r.oneOf("theme", ["activity", "dashboard"] as const),
    backgroundImage: nullable(r.nullableObject("backgroundImage"), readImage),
    bannerEnabled: r.boolean("bannerEnabled"),
    interstitialEnabled: r.boolean("interstitialEnabled"),
    bannerPlacements: r.array("bannerPlacements").map((_, i) => readPlacement(r, "bannerPlacements", i)),
    interstitialPlacements: r
      .array("interstitialPlacements")
      .map((_, i) => readPlacement(r, "interstitialPlacements", i)),
    tile: nullable(r.nullableObject("tile"), readTile),
  };
  switch (kind) {
    case "radio":
      return {
        ...common,
        kind,
        links: r.strings("links").map((link, index) => {
          if (!isAddress(link.trim(), ["http:", "https:"])) {
            r.fail(`links[${index}]`, `${JSON.stringify(link)} must be an http or https address`);
          }
          return link;
        }),
        flags: r.booleans("flags"),
      };
    case "webview":
      return {
        ...common,
        kind,
        initialUrl: readAddress(r, "initialUrl", ["http:", "https:"]),
        flags: r.booleans("flags"),
      };
    case "dashboard": {
      const buttons = r.object("actionButtons");
      return {
        ...common,
        kind,
        actionButtons: {
          buttons: buttons.objects("buttons").map((button) => ({
            key: button.string("key"),
            label: button.string("label"),
            route: button.string("route"),
          })),
          axis: buttons.oneOf("axis", ["horizontal", "vertical"] as const),
          alignment: buttons.oneOf("alignment", ["center", "start", "end"] as const),
        },
        expandedHeaderHeight: r.number("expandedHeaderHeight", { min: 0 }),
        columnCount: r.number("columnCount", { integer: true, min: 1 }),
        flags: r.booleans("flags"),
        widgetOrder: r.strings("widgetOrder"),
      };
    }
    case "about":
      return {
        ...common,
        kind,
        developerName: r.string("developerName"),
        developerPageUrl: readAddress(r, "developerPageUrl", ["http:", "https:"]),
        termsUrl: readAddress(r, "termsUrl", ["http:", "https:"]),
      };
  }
}

function nullable<T>(reader: JsonReader | null, read: (r: JsonReader) => T): T | null {
  return reader ? read(reader) : null;
}

function readPlacement(r: JsonReader, field: string, index: number): AdPlacement {
  const value = r.array(field)[index];
  if (typeof value !== "string" || !placements.includes(value as AdPlacement)) {
    r.fail(`${field}[${index}]`, `${JSON.stringify(value)} must be "adMobBanner" or "adMobInterstitial"`);
  }
  return value as AdPlacement;
}

function describe(activity: CatalogueActivity, index: number): string {
  return `catalogue.activities[${index}] (${activity.kind} ${JSON.stringify(activity.title)})`;
}

function checkReferences(catalogue: Catalogue, assetExists: (name: string) => boolean): void {
  const byRoute = new Map<string, CatalogueActivity>();
  const ids = new Set<string>();
  const checkAsset = (where: string, name: string, ownFolder: string | null) => {
    const inOwnFolder = ownFolder !== null && activityAssetPattern.test(name) && name.split("/")[1] === ownFolder;
    if (!inOwnFolder && !sharedAssetPattern.test(name)) {
      throw new CatalogueError(
        `${where}: ${JSON.stringify(name)} must be named "downloaded_assets/${ownFolder ?? ""}${ownFolder ? "/" : ""}file_" + 13 digits + ".jpg"`,
      );
    }
    if (!assetExists(name))
      throw new CatalogueError(`${where}: the picture ${JSON.stringify(name)} is missing under assets/`);
  };

  catalogue.activities.forEach((activity, index) => {
    const where = describe(activity, index);
    if (byRoute.has(activity.route)) throw new CatalogueError(`${where}.route: ${activity.route} is used twice`);
    if (ids.has(activity.id)) throw new CatalogueError(`${where}.id: ${activity.id} is used twice`);
    byRoute.set(activity.route, activity);
    ids.add(activity.id);
    const folder = activity.kind === "about" ? null : activity.route.slice(1);
    if (activity.backgroundImage) checkAsset(`${where}.backgroundImage`, activity.backgroundImage.name, folder);
    if (activity.appBarBackgroundImage)
      checkAsset(`${where}.appBarBackgroundImage`, activity.appBarBackgroundImage.name, folder);
    if (activity.tile) {
      if (activity.kind !== "radio" && activity.kind !== "webview") {
        throw new CatalogueError(`${where}.tile: only radio and web view activities have dashboard tiles`);
      }
      const image = activity.tile.leading?.image;
      if (image) checkAsset(`${where}.tile.leading.image`, image, folder);
    }
  });

  if (catalogue.ads.native.length > 0 || catalogue.ads.rewarded.length > 0) {
    throw new CatalogueError(
      "catalogue.ads: native and rewarded ad units are not supported yet; leave both lists empty",
    );
  }

  const dashboards = catalogue.activities.filter((activity) => activity.kind === "dashboard");
  if (dashboards.length === 0) throw new CatalogueError("catalogue.activities: there is no dashboard activity");
  if (!byRoute.has(catalogue.app.initialRoute)) {
    throw new CatalogueError(`catalogue.app.initialRoute: ${catalogue.app.initialRoute} names no activity`);
  }
  for (const dashboard of dashboards) {
    const index = catalogue.activities.indexOf(dashboard);
    dashboard.widgetOrder.forEach((route, position) => {
      const target = byRoute.get(route);
      const where = `${describe(dashboard, index)}.widgetOrder[${position}]`;
      if (!target) throw new CatalogueError(`${where}: ${route} names no activity`);
      if (!target.tile) throw new CatalogueError(`${where}: ${route} (${JSON.stringify(target.title)}) has no tile`);
    });
  }

  checkAsset("catalogue.drawer.headerImage", catalogue.drawer.headerImage.name, null);
  catalogue.drawer.sections.forEach((section, sectionIndex) =>
    section.routes.forEach((route, position) => {
      const target = byRoute.get(route);
      const where = `catalogue.drawer.sections[${sectionIndex}] (${JSON.stringify(section.heading)}).routes[${position}]`;
      if (!target) throw new CatalogueError(`${where}: ${route} names no activity`);
    }),
  );
}
