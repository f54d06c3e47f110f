import { act, fireEvent, render, screen } from "@testing-library/react";

import { createDevelopmentAdsClient } from "../development/development-ads-client";
import { failureSwitchKey, simulatedLoadMs } from "../development/simulation";
import { noAdsClient } from "../no-ads-client";
import type { AdsClient, InterstitialAdHandle } from "../types";

function bannerCallbacks() {
  const seen: string[] = [];
  return {
    seen,
    props: {
      adUnitId: "ca-app-pub-1234567890123456/1111111111",
      width: 320,
      height: 50,
      onLoaded: (id: string | null) => seen.push(`loaded ${id}`),
      onFailedToLoad: () => seen.push("failed"),
      onImpression: () => seen.push("impression"),
    },
  };
}

function fullScreenCallbacks(seen: string[]) {
  return {
    onDismissed: () => seen.push("dismissed"),
    onFailedToShow: () => seen.push("failed to show"),
    onImpression: () => seen.push("impression"),
  };
}

function loadInterstitial(client: AdsClient): { ad: () => InterstitialAdHandle | null; seen: string[] } {
  let loaded: InterstitialAdHandle | null = null;
  const seen: string[] = [];
  client.loadInterstitial("ca-app-pub-1234567890123456/2222222222", {
    onLoaded: (ad) => {
      loaded = ad;
      ad.setFullScreenCallbacks(fullScreenCallbacks(seen));
    },
    onFailedToLoad: () => seen.push("failed to load"),
  });
  act(() => jest.advanceTimersByTime(simulatedLoadMs));
  return { ad: () => loaded, seen };
}

beforeEach(() => {
  jest.useFakeTimers();
  localStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe("the development ad client", () => {
  it("shows a test banner after a short load and counts one impression", () => {
    const client = createDevelopmentAdsClient();
    const { seen, props } = bannerCallbacks();
    render(<client.BannerAdView {...props} />);
    expect(screen.queryByLabelText("Test ad")).toBeNull();
    act(() => jest.advanceTimersByTime(simulatedLoadMs));
    expect(screen.getByLabelText("Test ad").textContent).toBe("Test ad");
    expect(seen).toEqual([expect.stringMatching(/^loaded test-banner-\d+$/), "impression"]);
  });

  it("covers the screen with a closable test interstitial", () => {
    const client = createDevelopmentAdsClient();
    render(<client.OverlayHost />);
    const { ad, seen } = loadInterstitial(client);
    act(() => ad()!.show());
    expect(screen.getByLabelText("Test interstitial ad")).toBeTruthy();
    expect(seen).toEqual(["impression"]);

    fireEvent.click(screen.getByRole("button", { name: "Close ad" }));
    expect(seen).toEqual(["impression", "dismissed"]);
    expect(screen.queryByLabelText("Test interstitial ad")).toBeNull();
  });

  it("fails to show when no host view is mounted, so the navigation goes on", () => {
    const client = createDevelopmentAdsClient();
    const { ad, seen } = loadInterstitial(client);
    ad()!.show();
    expect(seen).toEqual(["failed to show"]);
  });

  it.each(["banner", "interstitial"])("fails %s loads when the failure switch names them", (kind) => {
    localStorage.setItem(failureSwitchKey, kind);
    const client = createDevelopmentAdsClient();
    const { seen, props } = bannerCallbacks();
    render(<client.BannerAdView {...props} />);
    act(() => jest.advanceTimersByTime(simulatedLoadMs));
    const interstitial = loadInterstitial(client);
    expect(seen.includes("failed")).toBe(kind === "banner");
    expect(interstitial.seen.includes("failed to load")).toBe(kind === "interstitial");
  });
});

describe("the web without an ad client", () => {
  it("fails every load and leaves the slot empty", async () => {
    jest.useRealTimers();
    const { seen, props } = bannerCallbacks();
    const view = render(<noAdsClient.BannerAdView {...props} />);
    expect(view.container.textContent).toBe("");
    expect(seen).toEqual(["failed"]);

    const interstitialSeen: string[] = [];
    noAdsClient.loadInterstitial("unit", {
      onLoaded: () => interstitialSeen.push("loaded"),
      onFailedToLoad: () => interstitialSeen.push("failed"),
    });
    await Promise.resolve();
    expect(interstitialSeen).toEqual(["failed"]);
    expect(await noAdsClient.initialize()).toEqual([]);
  });
});
