import type { AppModel } from "../../../../config/models/app-model";
import type { AdapterStatus } from "../../../../ports/ads";
import { FakeAdsClient } from "../../../../ports/ads/fake";
import { FakeAppLifecycle } from "../../../../ports/app-lifecycle/fake";
import { FakeClock } from "../../../../ports/clock/fake";
import { FakeDeviceInfo } from "../../../../ports/device-info/fake";
import { FakeErrorReporting } from "../../../../ports/error-reporting/fake";
import { FakeFlurry } from "../../../../ports/flurry/fake";
import { FakeHttpClient } from "../../../../ports/http/fake";
import { FakeUmpOutdateChannel } from "../../../../ports/ump-outdate/fake";
import { NavigationController } from "../../../../core/navigation/navigation-controller";
import { silenceDebugPrinting } from "../../../../core/logger";
import { AdmobInitializerImpl } from "../../admob/admob-initializer";
import type { AdmobEnvironment } from "../../admob/admob-environment";
import { BannerManager } from "../../banner/banner-manager";
import { GdprConsent } from "../../consent/gdpr-consent";
import { GoogleMobileAdsConsent } from "../../consent/google-mobile-ads-consent";
import { MethodChannelUmpOutdate } from "../../consent/ump-outdate-platform";
import { InterstitialManager } from "../../interstitial/interstitial-manager";
import { NativeAdManager } from "../../native/native-ad-manager";
import { AdReporter } from "../../reporter/ad-reporter";
import { AdmobBanner } from "../../sources/admob-banner";
import { AdmobInterstitial } from "../../sources/admob-interstitial";
import { initializeAds } from "../ads-initialization";
import { flush } from "../../../../test-support/flush";

const bannerUnit = "ca-app-pub-1234567890123456/1111111111";
const interstitialUnit = "ca-app-pub-1234567890123456/2222222222";

interface Lists {
  banners?: boolean;
  interstitials?: boolean;
}

/** The ads initialisation over fakes; `calls` lists the consent-string and consent calls in order. */
function initWorld({ sdkLevel = 34 }: { sdkLevel?: number } = {}) {
  const calls: string[] = [];
  const clock = new FakeClock(1_700_000_000_000);
  const client = new FakeAdsClient(calls);
  const flurry = new FakeFlurry();
  const errors = new FakeErrorReporting();
  const hub = new NavigationController(flurry, errors);
  const bannerManager = new BannerManager(flurry);
  const nativeAdManager = new NativeAdManager();
  const http = new FakeHttpClient();
  const deviceInfo = new FakeDeviceInfo({ androidSdkLevel: sdkLevel });
  const channel = new FakeUmpOutdateChannel(true, calls);
  let reporter: AdReporter | null = null;
  const environment: AdmobEnvironment = {
    client,
    consent: new GoogleMobileAdsConsent(client.consent, new MethodChannelUmpOutdate(channel), new GdprConsent()),
    initializer: new AdmobInitializerImpl(client, clock),
    clock,
    flurry,
    reporter: () => reporter,
  };

  function appModel({ banners = true, interstitials = true }: Lists = {}): AppModel {
    // Only the ad fields of the configuration are read here.
    return {
      bannerAds: banners ? [new AdmobBanner(bannerUnit, environment)] : [],
      interstitialAds: interstitials ? [new AdmobInterstitial(interstitialUnit, environment)] : [],
      nativeAds: [],
      rewardAds: [],
      interstitialInterval: 120000,
      adReporterModel: { baseUrl: "https://reports.example.com/", appId: "app", signingKey: "00000000", enabled: true },
    } as unknown as AppModel;
  }

  const run = (model: AppModel) =>
    initializeAds(model, {
      deviceInfo,
      navigationController: hub,
      errorReporting: errors,
      clock,
      bannerManager,
      nativeAdManager,
      createAdReporter: (manager, reporterModel) => {
        reporter = new AdReporter(manager, reporterModel, {
          clock,
          lifecycle: new FakeAppLifecycle(),
          createHttpClient: () => http,
        });
        return reporter;
      },
    });

  return { calls, clock, client, hub, bannerManager, http, errors, deviceInfo, appModel, run };
}

let log: jest.SpiedFunction<typeof console.log>;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function logged(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

describe("devices and lists without ads", () => {
  it("gives an SDK 19 device no consent, no AdMob start and no ads, while the reporter pings", async () => {
    const world = initWorld({ sdkLevel: 19 });
    await world.run(world.appModel());
    await flush();
    expect(world.calls).toEqual([]);
    expect(world.client.initializeCalls).toBe(0);
    expect(world.client.loads).toEqual([]);
    expect(world.hub.listeners).toEqual([]);
    expect(world.bannerManager.controllers).toEqual([]);
    expect(world.http.requests.filter((url) => url.includes("/v3/ping/"))).toHaveLength(1);
  });

  it("starts neither consent nor AdMob when every list is empty", async () => {
    const world = initWorld();
    await world.run(world.appModel({ banners: false, interstitials: false }));
    await flush();
    expect(world.calls).toEqual([]);
    expect(world.client.initializeCalls).toBe(0);
    expect(world.hub.listeners).toEqual([]);
  });
});

describe("consent", () => {
  it.each([
    ["obtained", false],
    ["notRequired", false],
    ["required", true],
    ["unknown", true],
  ] as const)("with the status %s loads the form and shows it: %s", async (status, shown) => {
    const world = initWorld();
    world.client.consent.script = { ...world.client.consent.script, status };
    await world.run(world.appModel());
    await flush();
    expect(world.calls).toEqual([
      "deleteTCString",
      "requestConsentInfoUpdate",
      "isConsentFormAvailable",
      "loadConsentForm",
      "getConsentStatus",
      ...(shown ? ["showForm"] : []),
    ]);
  });

  it.each([
    ["no form is available", { formAvailable: false }, ["isConsentFormAvailable"]],
    ["the update fails", { update: "failure" as const }, []],
    ["the form fails to load", { formLoad: "failure" as const }, ["isConsentFormAvailable", "loadConsentForm"]],
  ])("shows nothing when %s, and ads still load", async (_case, script, after) => {
    const world = initWorld();
    world.client.consent.script = { ...world.client.consent.script, ...script };
    await world.run(world.appModel());
    await flush();
    expect(world.calls).toEqual(["deleteTCString", "requestConsentInfoUpdate", ...after]);
    expect(world.client.loads.map((load) => load.adUnitId)).toEqual([interstitialUnit]);
  });
});

describe("AdMob start", () => {
  it("logs each adapter when it starts in time, and starts only once", async () => {
    const world = initWorld();
    await world.run(world.appModel());
    expect(world.client.initializeCalls).toBe(1);
    expect(logged()).toEqual(
      expect.arrayContaining([":::Admob adapters:::", "com.google.android.gms.ads.MobileAds::Ready"]),
    );
  });

  it("gives up waiting after 3 seconds with one timeout line and still preloads", async () => {
    const world = initWorld();
    world.client.initializeResult = () => new Promise<readonly AdapterStatus[]>(() => {});
    const done = world.run(world.appModel());
    await flush();
    expect(world.client.loads).toEqual([]);
    world.clock.advance(2999);
    await flush();
    expect(world.client.loads).toEqual([]);
    world.clock.advance(1);
    await done;
    expect(logged().filter((line) => line === ":::Admob initialize timeout:::")).toHaveLength(1);
    expect(world.client.loads.map((load) => load.adUnitId)).toEqual([interstitialUnit]);
  });

  it("writes the timeout line at once when the start fails, and still preloads", async () => {
    const world = initWorld();
    world.client.initializeResult = () => Promise.reject(new Error("no adapter"));
    await world.run(world.appModel());
    expect(logged().filter((line) => line === ":::Admob initialize timeout:::")).toHaveLength(1);
    expect(logged()).not.toContain(":::Admob adapters:::");
    expect(world.errors.captured).toEqual([]);
    expect(world.client.loads.map((load) => load.adUnitId)).toEqual([interstitialUnit]);
  });
});

describe("managers", () => {
  it("registers the interstitial manager and then the banner manager", async () => {
    const world = initWorld();
    const model = world.appModel();
    await world.run(model);
    const [interstitials, banners] = world.hub.listeners;
    expect(world.hub.listeners).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect((interstitials as InterstitialManager).minInterval).toBe(120000);
    expect((interstitials as InterstitialManager).controllers).toEqual(model.interstitialAds);
    expect(model.interstitialAds[0]!.listener).toBe(interstitials);
    expect(banners).toBe(world.bannerManager);
    expect(world.bannerManager.controllers).toEqual(model.bannerAds);
    expect(model.bannerAds[0]!.listener).toBe(world.bannerManager);
  });

  it("makes only the interstitial manager a listener when there are no banners", async () => {
    const world = initWorld();
    await world.run(world.appModel({ banners: false }));
    expect(world.hub.listeners).toHaveLength(1);
    expect(world.hub.listeners[0]).toBeInstanceOf(InterstitialManager);
    expect(world.bannerManager.controllers).toEqual([]);
  });
});

describe("errors", () => {
  it("reports an error with its hint and completes normally, keeping what was set up", async () => {
    const world = initWorld();
    jest.spyOn(world.deviceInfo, "read").mockRejectedValue(new Error("no device"));
    await expect(world.run(world.appModel())).resolves.toBeUndefined();
    expect(world.errors.captured).toEqual([
      { error: new Error("no device"), hint: { "Exception in ads initialization: ": "no device" } },
    ]);
    expect(world.http.requests).toHaveLength(1);
    expect(world.hub.listeners).toEqual([]);
  });

  it("writes the error's text to the debug log, which start-up silences", async () => {
    silenceDebugPrinting();
    const world = initWorld();
    jest.spyOn(world.deviceInfo, "read").mockRejectedValue(new Error("no device"));
    await world.run(world.appModel());
    expect(logged().filter((line) => line.includes("no device"))).toEqual([]);
  });
});
