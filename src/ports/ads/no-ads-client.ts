import { useEffect, useRef } from "react";

import type { AdsClient, BannerAdViewProps } from "./types";

const noNetwork = () => new Error("No ad network runs in the browser");

/** The banner view of a browser without an ad network: it fails to load once, when mounted. */
function NoBannerAdView({ onFailedToLoad }: BannerAdViewProps) {
  const report = useRef(onFailedToLoad);
  useEffect(() => {
    report.current(noNetwork());
  }, []);
  return null;
}

/** The web without an ad network: consent and start-up finish at once, every ad fails to load. */
export const noAdsClient = {
  consent: {
    requestConsentInfoUpdate: (_parameters, _onSuccess, onFailure) => queueMicrotask(() => onFailure(noNetwork())),
    isConsentFormAvailable: async () => false,
    loadConsentForm: (_onLoaded, onFailure) => queueMicrotask(() => onFailure(noNetwork())),
    getConsentStatus: async () => "notRequired",
  },
  initialize: async () => [],
  loadInterstitial: (_adUnitId, callbacks) => queueMicrotask(() => callbacks.onFailedToLoad(noNetwork())),
  servesAds: false,
  BannerAdView: NoBannerAdView,
  OverlayHost: () => null,
} satisfies AdsClient;
