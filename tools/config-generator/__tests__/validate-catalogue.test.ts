import { readFileSync } from "node:fs";
import { join } from "node:path";

import { CatalogueError, validateCatalogue } from "../validate-catalogue";

const root = join(__dirname, "../../..");
const committed = JSON.parse(readFileSync(join(root, "catalogue/brightwave.json"), "utf8"));

type Json = Record<string, any>;

/** The committed catalogue with one change applied. */
function changed(change: (catalogue: Json) => void): Json {
  const copy = structuredClone(committed) as Json;
  change(copy);
  return copy;
}

const everyPicture = () => true;
const dashboardIndex = committed.activities.findIndex((activity: Json) => activity.kind === "dashboard");
const aboutIndex = committed.activities.findIndex((activity: Json) => activity.kind === "about");
const tileCount = committed.activities[dashboardIndex].widgetOrder.length;

describe("validateCatalogue", () => {
  it("accepts the committed catalogue", () => {
    const catalogue = validateCatalogue(committed, everyPicture);
    expect(catalogue.activities.map((activity) => activity.route)).toEqual(
      committed.activities.map((activity: Json) => activity.route),
    );
    expect(catalogue.themes.colorScheme.secondary).toBe(Number(committed.themes.colorScheme.secondary));
  });

  it.each<[string, (catalogue: Json) => void, RegExp]>([
    [
      "a radio route of the wrong form",
      (c) => (c.activities[1].route = "/radio_1"),
      /activities\[1\] \(radio "[^"]+"\)\.route: "\/radio_1" must be "\/radioplayer_" \+ 10 digits/,
    ],
    [
      "a route used twice",
      (c) => (c.activities[2].route = c.activities[1].route),
      /activities\[2\] \(radio "[^"]+"\)\.route: .* is used twice/,
    ],
    [
      "a value number that is not 16 digits",
      (c) => (c.activities[3].id = "12"),
      /activities\[3\].*\.id: "12" must be 16 digits/,
    ],
    [
      "a stream address that is not http or https",
      (c) => (c.activities[1].links = ["ftp://stream.example.com/a?/"]),
      /activities\[1\].*\.links\[0\]: "ftp:\/\/stream\.example\.com\/a\?\/" must be an http or https address/,
    ],
    [
      "a colour of the wrong form",
      (c) => (c.themes.colorScheme.primary = "#FFFFFF"),
      /themes\.colorScheme\.primary: "#FFFFFF" must be a colour/,
    ],
    ["an unknown kind", (c) => (c.activities[4].kind = "video"), /activities\[4\]\.kind: "video" must be one of/],
    [
      "a misspelt field",
      (c) => (c.activities[1].link = c.activities[1].links),
      /activities\[1\] \(radio "[^"]+"\)\.link: is not a field of a radio activity/,
    ],
    ["a missing field", (c) => delete c.activities[5].bannerEnabled, /activities\[5\].*\.bannerEnabled: is missing/],
    [
      "an unknown ad placement",
      (c) => (c.activities[6].bannerPlacements = ["facebookBanner"]),
      /activities\[6\].*\.bannerPlacements\[0\]: "facebookBanner" must be "adMobBanner" or "adMobInterstitial"/,
    ],
    [
      "an ad unit of the wrong form",
      (c) => (c.ads.banner[0].adUnitId = "ca-app-pub-123/456"),
      /ads\.banner\[0\]\.adUnitId: "ca-app-pub-123\/456" must be an AdMob unit id/,
    ],
    [
      "a picture in another activity's folder",
      (c) => (c.activities[1].backgroundImage.name = c.activities[2].backgroundImage.name),
      /activities\[1\].*\.backgroundImage: ".*" must be named "downloaded_assets\/radioplayer_/,
    ],
    [
      "a drawer entry naming no activity",
      (c) => (c.drawer.sections[0].routes[0] = "/radioplayer_0000000000_0000000000"),
      /drawer\.sections\[0\] \("Country"\)\.routes\[0\]: \/radioplayer_0000000000_0000000000 names no activity/,
    ],
    [
      "a dashboard entry for an activity without a tile",
      (c) => c.activities[dashboardIndex].widgetOrder.push(c.activities[aboutIndex].route),
      new RegExp(
        `activities\\[${dashboardIndex}\\] \\(dashboard "[^"]+"\\)\\.widgetOrder\\[${tileCount}\\]: /about \\("[^"]+"\\) has no tile`,
      ),
    ],
    [
      "an initial route naming no activity",
      (c) => (c.app.initialRoute = "/nowhere"),
      /app\.initialRoute: \/nowhere names no activity/,
    ],
    ["an unknown feature switch", (c) => (c.features.karaoke = true), /features\.karaoke: is not a feature/],
    ["a feature switch that is not a boolean", (c) => (c.features.favourites = "yes"), /features\.favourites/],
    ["a negative reconnect limit", (c) => (c.playback.reconnectLimitSeconds = -1), /playback\.reconnectLimitSeconds/],
    [
      "a plain-HTTP ad reporter",
      (c) => (c.adReporter.baseUrl = "http://adreporter.example.com/"),
      /adReporter\.baseUrl: .* must be a https: address/,
    ],
  ])("rejects %s, naming the entry", (_case, change, message) => {
    expect(() => validateCatalogue(changed(change), everyPicture)).toThrow(CatalogueError);
    expect(() => validateCatalogue(changed(change), everyPicture)).toThrow(message);
  });

  it("turns on every feature the catalogue leaves out", () => {
    const catalogue = validateCatalogue(
      changed((c) => {
        delete c.playback;
        c.features = { directory: false };
      }),
      everyPicture,
    );
    expect(catalogue.features).toMatchObject({ directory: false, favourites: true, reconnect: true });
    expect(catalogue.playback.reconnectLimitSeconds).toBe(120);
  });

  it("names a picture that is not packaged", () => {
    const missing = committed.activities[1].backgroundImage.name;
    expect(() => validateCatalogue(committed, (name) => name !== missing)).toThrow(
      `catalogue.activities[1] (radio "${committed.activities[1].title}").backgroundImage: the picture "${missing}" is missing under assets/`,
    );
  });
});
