import { Html5GameNavigationObserver, type RouteAware } from "../html5-game-navigation-observer";

const dashboard = { name: "/dashboard_1", key: "dashboard-key" };
const game = { name: "/website_1", key: "game-key" };

function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name}: pushed`),
    didPushNext: () => log.push(`${name}: covered`),
    didPopNext: () => log.push(`${name}: uncovered`),
    didPop: () => log.push(`${name}: popped`),
  };
}

describe("Html5GameNavigationObserver", () => {
  it("changes nothing without subscribers", () => {
    const observer = new Html5GameNavigationObserver();
    expect(() => {
      observer.didPush(game, dashboard);
      observer.didPop(game, dashboard);
    }).not.toThrow();
  });

  it("tells subscribers of both routes, in order, until they unsubscribe", () => {
    const observer = new Html5GameNavigationObserver();
    const log: string[] = [];
    const home = recorder(log, "home");
    observer.subscribe(home, dashboard.key);
    observer.subscribe(recorder(log, "game"), game.key);
    observer.didPush(game, dashboard);
    observer.didPop(game, dashboard);
    observer.unsubscribe(home);
    observer.didPush(game, dashboard);
    expect(log).toEqual(["home: covered", "game: pushed", "game: popped", "home: uncovered", "game: pushed"]);
  });
});
