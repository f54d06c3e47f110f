import { createElement } from "react";

import type { AdsClient, FullScreenCallbacks, InterstitialAdHandle, InterstitialLoadCallbacks } from "../types";
import { DevelopmentBannerAdView } from "./development-banner-ad-view";
import { DevelopmentOverlayHost } from "./development-overlay-host";
import { shouldFail, simulatedLoadMs } from "./simulation";
import { FullScreenAdStore } from "./full-screen-ad-store";
import { systemClock } from "../../clock";

let nextId = 1;

function loadTestInterstitial(store: FullScreenAdStore, adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  systemClock.setTimeout(() => {
    if (shouldFail("interstitial")) {
      callbacks.onFailedToLoad(new Error("Test ad failed to load (development failure switch)"));
      return;
    }
    const id = nextId++;
    let fullScreen: FullScreenCallbacks | null = null;
    let used = false;
    const handle: InterstitialAdHandle = {
      responseId: `test-interstitial-${id}`,
      setFullScreenCallbacks: (next) => {
        fullScreen = next;
      },
      show() {
        if (used) return;
        used = true;
        if (!store.hasHost) {
          fullScreen?.onFailedToShow(new Error("No host view for full-screen test ads is mounted"));
          return;
        }
        let impressed = false;
        const ad = {
          id,
          adUnitId,
          // A test ad has no impression of its own: its opening (the host drawing it) counts as one.
          shown: () => {
            if (impressed) return;
            impressed = true;
            fullScreen?.onImpression();
          },
          close: () => {
            store.dismiss(ad);
            fullScreen?.onDismissed();
          },
        };
        store.present(ad);
      },
      dispose: () => {},
      toString: () => `TestInterstitialAd(adUnitId: ${adUnitId}, id: ${id})`,
    };
    callbacks.onLoaded(handle);
  }, simulatedLoadMs);
}

/** A development ad client for the browser: test banners and a closable full-screen test interstitial. */
export function createDevelopmentAdsClient(store = new FullScreenAdStore()): AdsClient {
  return {
    consent: {
      requestConsentInfoUpdate: (_parameters, onSuccess) => queueMicrotask(onSuccess),
      isConsentFormAvailable: () => Promise.resolve(false),
      loadConsentForm: (_onLoaded, onFailure) => queueMicrotask(() => onFailure(new Error("No test consent form"))),
      getConsentStatus: () => Promise.resolve("notRequired"),
    },
    initialize: () =>
      Promise.resolve([{ name: "TestAdapter", state: "ready", description: "Simulated ads for development" }]),
    loadInterstitial: (adUnitId, callbacks) => loadTestInterstitial(store, adUnitId, callbacks),
    servesAds: true,
    BannerAdView: DevelopmentBannerAdView,
    OverlayHost: function OverlayHost() {
      return createElement(DevelopmentOverlayHost, { store });
    },
  };
}
