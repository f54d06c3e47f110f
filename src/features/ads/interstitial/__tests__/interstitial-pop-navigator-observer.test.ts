import { radioModel } from "../../../../test-support/model-fixtures";
import { InterstitialPopNavigatorObserver } from "../interstitial-pop-navigator-observer";
import { flush } from "../../../../test-support/flush";
import { interstitialWorld } from "./interstitial-fixture";

const dashboard = radioModel({ route: "/dashboard_1000000000_00000000d0", title: "Brightwave" });
const station = radioModel({ route: "/radioplayer_1000000001_00000000a1", title: "Station One" });
const models = new Map([dashboard, station].map((model) => [model.route, model]));
const dashboardRoute = { name: dashboard.route, key: "dashboard-1" };
const stationRoute = { name: station.route, key: "station-1" };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function observedWorld() {
  const world = interstitialWorld();
  const observer = new InterstitialPopNavigatorObserver(world.hub, models);
  observer.didPush(dashboardRoute);
  observer.didPush(stationRoute);
  return { ...world, observer };
}

describe("going back", () => {
  it("shows the ad over the dashboard after the pop, counted as a navigation to the station left", async () => {
    const world = observedWorld();
    const ad = world.loadSucceeds();
    world.observer.didPop(stationRoute, dashboardRoute);
    await flush();
    expect(ad.shown).toBe(1);
    expect(world.navigationEvents()).toEqual([]);

    ad.dismiss();
    await flush();
    expect(world.navigationEvents()).toEqual([{ name: "v3-navigation", params: { to: "RadioModel" } }]);
    expect(world.pushes).toEqual([]);
  });

  it("judges a popped route without a name by the last named route", async () => {
    const world = observedWorld();
    world.observer.didPop({ name: "", key: "sheet-1" }, stationRoute);
    await flush();
    expect(world.observer.lastRouteName).toBe(station.route);
    expect(world.navigationEvents()).toEqual([{ name: "v3-navigation", params: { to: "RadioModel" } }]);
  });

  it.each([
    ["the last route", stationRoute, null],
    ["a route the configuration does not know", { name: "/unknown", key: "u" }, dashboardRoute],
  ])("does nothing when popping %s", async (_case, popped, below) => {
    const world = observedWorld();
    world.observer.didPop(popped, below);
    await flush();
    expect(world.navigationEvents()).toEqual([]);
  });
});
