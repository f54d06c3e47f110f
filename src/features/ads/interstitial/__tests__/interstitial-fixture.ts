import type { BaseActivityModel } from "../../../../config/models/base-activity-model";
import { FakeAdsClient } from "../../../../ports/ads/fake";
import { FakeAppLifecycle } from "../../../../ports/app-lifecycle/fake";
import { FakeClock } from "../../../../ports/clock/fake";
import { FakeErrorReporting } from "../../../../ports/error-reporting/fake";
import { FakeFlurry } from "../../../../ports/flurry/fake";
import { FakeHttpClient } from "../../../../ports/http/fake";
import { NavigationController } from "../../../../core/navigation/navigation-controller";
import type { AdmobEnvironment } from "../../admob/admob-environment";
import { AdReporter } from "../../reporter/ad-reporter";
import { AdmobInterstitial } from "../../sources/admob-interstitial";
import { InterstitialManager } from "../interstitial-manager";

export const start = 1_700_000_000_000;
export const unitA = "ca-app-pub-1234567890123456/1111111111";
export const unitB = "ca-app-pub-1234567890123456/2222222222";

/** The interstitial manager in the navigation hub, over a fake ad client, clock and reporting service. */
export function interstitialWorld(units: readonly string[] = [unitA]) {
  const clock = new FakeClock(start);
  const client = new FakeAdsClient();
  const flurry = new FakeFlurry();
  let reporterAnswer = "{}";
  const http = new FakeHttpClient(() => ({ status: 200, body: reporterAnswer }));
  const manager: InterstitialManager = new InterstitialManager(clock, () => reporter);
  const reporter: AdReporter = new AdReporter(
    manager,
    { baseUrl: "https://reports.example.com/", appId: "app", signingKey: "00000000", enabled: true },
    { clock, lifecycle: new FakeAppLifecycle(), createHttpClient: () => http },
  );
  const environment: AdmobEnvironment = {
    client,
    consent: { init: async () => {} },
    initializer: { init: () => Promise.resolve(true) },
    clock,
    flurry,
    reporter: () => reporter,
  };
  const sources = units.map((unit) => new AdmobInterstitial(unit, environment));
  manager.controllers.push(...sources);
  manager.minInterval = 120000;
  const hub = new NavigationController(flurry, new FakeErrorReporting());
  hub.addListener(manager);
  manager.bindAndPreload();

  const pushes: string[] = [];
  return {
    clock,
    client,
    flurry,
    http,
    manager,
    reporter,
    sources,
    hub,
    pushes,
    /** Navigates the way a tile does; resolves once the listeners have answered. */
    navigate: (model: BaseActivityModel) =>
      hub.navigate(model, () => {
        pushes.push(model.route);
      }),
    /** Lets the reporting service answer the next ping with `body`, and pings. */
    async reporterAnswers(body: string) {
      reporterAnswer = body;
      await reporter.ping();
    },
    /** The ad of the last load, loaded. */
    loadSucceeds: (index = client.loads.length - 1) => client.loads[index]!.succeed(),
    navigationEvents: () => flurry.events.filter((event) => event.name === "v3-navigation"),
  };
}
