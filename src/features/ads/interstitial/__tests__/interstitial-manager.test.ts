import { aboutModel, radioModel } from "../../../../test-support/model-fixtures";
import { flush } from "../../../../test-support/flush";
import { interstitialWorld, start, unitA, unitB } from "./interstitial-fixture";

const station = radioModel({ route: "/radioplayer_1000000001_00000000a1", title: "Station One" });
const otherStation = radioModel({ route: "/radioplayer_1000000002_00000000a2", title: "Station Two" });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("the first navigation after start", () => {
  it("shows the preloaded ad and opens the screen only after the ad is closed", async () => {
    const world = interstitialWorld();
    expect(world.client.loads.map((load) => load.adUnitId)).toEqual([unitA]);
    const ad = world.loadSucceeds();

    await world.navigate(station);
    expect(ad.shown).toBe(1);
    expect(world.pushes).toEqual([]);
    expect(world.navigationEvents()).toEqual([]);

    ad.dismiss();
    await flush();
    expect(world.pushes).toEqual([station.route]);
    expect(world.navigationEvents()).toEqual([{ name: "v3-navigation", params: { to: "RadioModel" } }]);
    expect(ad.disposed).toBe(true);
    expect(world.client.loads).toHaveLength(2);
  });

  it("continues at once and loads anew when the ad fails to show", async () => {
    const world = interstitialWorld();
    const ad = world.loadSucceeds();
    await world.navigate(station);
    ad.failToShow();
    await flush();
    expect(world.pushes).toEqual([station.route]);
    expect(world.client.loads).toHaveLength(2);
  });

  it("reports each impression to analytics and the reporting service", async () => {
    const world = interstitialWorld();
    const ad = world.loadSucceeds();
    await world.navigate(station);
    ad.recordImpression();
    await flush();
    expect(world.flurry.events).toContainEqual({
      name: "v3-imp-interstitial-ad",
      params: { name: "adMobInterstitial" },
    });
    expect(world.http.requests.filter((url) => url.includes("/v3/event/"))).toHaveLength(1);
  });
});

describe("the interval between interstitials", () => {
  it.each([
    [60_000, false],
    [119_999, false],
    [120_000, true],
  ])("a navigation %d ms after a shown ad shows one: %s", async (later, shows) => {
    const world = interstitialWorld();
    const first = world.loadSucceeds();
    await world.navigate(station);
    first.dismiss();
    await flush();
    const reloaded = world.loadSucceeds();
    const loadsBefore = world.client.loads.length;
    world.pushes.length = 0;

    world.clock.advance(later);
    await world.navigate(otherStation);
    expect(reloaded.shown).toBe(shows ? 1 : 0);
    expect(world.pushes).toEqual(shows ? [] : [otherStation.route]);
    expect(world.client.loads).toHaveLength(loadsBefore);
  });

  it("spaces nothing once the reporting service answers an interstitialDelay of 0", async () => {
    const world = interstitialWorld();
    await world.reporterAnswers('{"interstitialDelay": 0}');
    for (const model of [station, otherStation, station]) {
      const ad = world.loadSucceeds();
      await world.navigate(model);
      expect(ad.shown).toBe(1);
      ad.dismiss();
      await flush();
    }
    expect(world.pushes).toEqual([station.route, otherStation.route, station.route]);
  });
});

describe("after a failed load", () => {
  it.each([
    [10_000, 1],
    [29_999, 1],
    [31_000, 2],
  ])("a navigation %d ms later leaves the requests at %d and proceeds without an ad", async (later, requests) => {
    const world = interstitialWorld();
    world.client.loads[0]!.fail();
    world.clock.advance(later);
    await world.navigate(station);
    expect(world.client.loads).toHaveLength(requests);
    expect(world.pushes).toEqual([station.route]);
  });
});

describe("the reporting service's switch", () => {
  it("stops interstitials when it answers isEnabled false and resumes them when it answers true", async () => {
    const world = interstitialWorld();
    const ad = world.loadSucceeds();
    await world.reporterAnswers('{"isEnabled": false}');
    await world.navigate(station);
    expect(ad.shown).toBe(0);
    expect(world.pushes).toEqual([station.route]);

    await world.reporterAnswers('{"isEnabled": true}');
    await world.navigate(otherStation);
    expect(ad.shown).toBe(1);
  });

  it("leaves the gate open when reporting is switched off", async () => {
    const world = interstitialWorld();
    Object.assign(world.reporter, { model: { ...world.reporter.model, enabled: false }, isEnabled: false });
    const ad = world.loadSucceeds();
    await world.navigate(station);
    expect(ad.shown).toBe(1);
  });
});

describe("which screens and sources", () => {
  it.each([
    ["the about screen (interstitials off)", aboutModel()],
    ["a screen without placements", radioModel({ interstitialPlacements: [] })],
    ["a screen that only allows banners", radioModel({ interstitialPlacements: ["adMobBanner"] })],
  ])("never shows an ad on the way to %s", async (_case, model) => {
    const world = interstitialWorld();
    const ad = world.loadSucceeds();
    await world.navigate(model);
    expect(ad.shown).toBe(0);
    expect(world.pushes).toEqual([model.route]);
  });

  it("prefers a ready source other than the one shown last, and falls back to it", async () => {
    const world = interstitialWorld([unitA, unitB]);
    await world.reporterAnswers('{"interstitialDelay": 0}');
    const [loadA, loadB] = world.client.loads;
    const adA = loadA!.succeed();
    const adB = loadB!.succeed();

    await world.navigate(station);
    expect([adA.shown, adB.shown]).toEqual([1, 0]);
    adA.dismiss();
    await flush();

    await world.navigate(otherStation);
    expect([adA.shown, adB.shown]).toEqual([1, 1]);
    adB.dismiss();
    await flush();

    const reloadedB = world.client.loads.find((load, index) => index > 1 && load.adUnitId === unitB)!.succeed();
    await world.navigate(station);
    expect(reloadedB.shown).toBe(1);
    expect(world.manager.lastShownAt).toBe(start);
  });
});
