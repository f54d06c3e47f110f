import type { FullScreenCallbacks, InterstitialAdHandle } from "../types";

type Listener = (event: { type: string; payload?: unknown }) => void;

class MockScriptedInterstitial {
  static created: MockScriptedInterstitial[] = [];
  listener: Listener | null = null;
  loads = 0;
  destroyed = false;
  showResult: Promise<void> = Promise.resolve();
  responseInfo = { responseId: "resp-1" };

  static createForAdRequest(adUnitId: string) {
    const ad = new MockScriptedInterstitial(adUnitId);
    MockScriptedInterstitial.created.push(ad);
    return ad;
  }
  constructor(readonly adUnitId: string) {}
  addAdEventsListener(listener: Listener) {
    this.listener = listener;
    return () => {};
  }
  load() {
    this.loads += 1;
  }
  show() {
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    this.listener?.({ type, payload });
  }
}

jest.mock("react-native-google-mobile-ads", () => ({
  InterstitialAd: MockScriptedInterstitial,
  AdEventType: { LOADED: "loaded", ERROR: "error", CLOSED: "closed", IMPRESSION: "impression" },
}));

const { adsClient } = require("../index") as typeof import("../index");

function load() {
  const seen: string[] = [];
  let handle: InterstitialAdHandle | null = null;
  const callbacks: FullScreenCallbacks = {
    onDismissed: () => seen.push("dismissed"),
    onFailedToShow: () => seen.push("failed to show"),
    onImpression: () => seen.push("impression"),
  };
  adsClient.loadInterstitial("unit-1", {
    onLoaded: (ad) => {
      handle = ad;
      ad.setFullScreenCallbacks(callbacks);
      seen.push("loaded");
    },
    onFailedToLoad: () => seen.push("failed to load"),
  });
  const sdkAd = MockScriptedInterstitial.created[MockScriptedInterstitial.created.length - 1]!;
  return { seen, sdkAd, handle: () => handle! };
}

describe("interstitials of the Google Mobile Ads client", () => {
  it("requests the ad at once and reports a failed request as a failed load", () => {
    const { seen, sdkAd } = load();
    expect(sdkAd.loads).toBe(1);
    sdkAd.emit("error", new Error("No fill"));
    expect(seen).toEqual(["failed to load"]);
    expect(sdkAd.destroyed).toBe(true);
  });

  it("reports the impression and the dismissal of a shown ad, with its response id", () => {
    const { seen, sdkAd, handle } = load();
    sdkAd.emit("loaded");
    handle().show();
    sdkAd.emit("impression");
    sdkAd.emit("closed");
    expect(seen).toEqual(["loaded", "impression", "dismissed"]);
    expect(handle().responseId).toBe("resp-1");
  });

  it.each([
    ["an error after loading", (ad: MockScriptedInterstitial) => ad.emit("error", new Error("show"))],
    [
      "a rejected show",
      (ad: MockScriptedInterstitial) => {
        ad.showResult = Promise.reject(new Error("not ready"));
      },
    ],
  ])("reports %s once as a failure to show", async (_case, fail) => {
    const { seen, sdkAd, handle } = load();
    sdkAd.emit("loaded");
    fail(sdkAd);
    handle().show();
    await Promise.resolve();
    sdkAd.emit("error", new Error("again"));
    await Promise.resolve();
    expect(seen).toEqual(["loaded", "failed to show"]);
  });
});
