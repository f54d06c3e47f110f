import { createElement } from "react";
import type { BannerAdProps as SdkBannerProps } from "react-native-google-mobile-ads";

import type {
  AdapterStatus,
  AdsClient,
  BannerAdViewProps,
  ConsentClient,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
} from "./types";

export type * from "./types";

type Sdk = typeof import("react-native-google-mobile-ads");

/**
 * The SDK is loaded on first use: it needs its native module at load time, which
 * JS tests and screens without ads never have to provide.
 */
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("react-native-google-mobile-ads") as Sdk;
}

const consentStatuses: Record<string, ConsentStatus> = {
  UNKNOWN: "unknown",
  NOT_REQUIRED: "notRequired",
  REQUIRED: "required",
  OBTAINED: "obtained",
};

const consent: ConsentClient = {
  requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
    const { tagForUnderAgeOfConsent, testDeviceIdentifiers } = parameters;
    sdk()
      .AdsConsent.requestInfoUpdate({
        ...(tagForUnderAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent }),
        ...(testDeviceIdentifiers === undefined ? {} : { testDeviceIdentifiers: [...testDeviceIdentifiers] }),
      })
      .then(() => onSuccess(), onFailure);
  },
  async isConsentFormAvailable() {
    return (await sdk().AdsConsent.getConsentInfo()).isConsentFormAvailable;
  },
  loadConsentForm(onLoaded) {
    // This client loads the form as it shows it; a load failure surfaces as the form's dismissal error.
    onLoaded({
      show(onDismissed) {
        sdk()
          .AdsConsent.showForm()
          .then(() => onDismissed(null), onDismissed);
      },
    });
  },
  async getConsentStatus() {
    return consentStatuses[(await sdk().AdsConsent.getConsentInfo()).status] ?? "unknown";
  },
};

function loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const { InterstitialAd, AdEventType } = sdk();
  const ad = InterstitialAd.createForAdRequest(adUnitId);
  let fullScreen: FullScreenCallbacks | null = null;
  let loaded = false;
  let finished = false;
  const finish = (report: () => void) => {
    if (finished) return;
    finished = true;
    report();
  };
  const handle: InterstitialAdHandle = {
    get responseId() {
      return ad.responseInfo?.responseId ?? null;
    },
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      try {
        ad.show().catch((error: unknown) => finish(() => fullScreen?.onFailedToShow(error)));
      } catch (error) {
        finish(() => fullScreen?.onFailedToShow(error));
      }
    },
    dispose() {
      ad.destroy();
    },
    toString() {
      return `InterstitialAd(adUnitId: ${adUnitId})`;
    },
  };
  ad.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        loaded = true;
        callbacks.onLoaded(handle);
        break;
      case AdEventType.ERROR:
        if (loaded) finish(() => fullScreen?.onFailedToShow(payload));
        else {
          ad.destroy();
          callbacks.onFailedToLoad(payload);
        }
        break;
      case AdEventType.CLOSED:
        finish(() => fullScreen?.onDismissed());
        break;
      case AdEventType.IMPRESSION:
        // The client reports full-screen impressions itself, so the ad's opening need not stand in for one.
        fullScreen?.onImpression();
        break;
    }
  });
  ad.load();
}

function BannerAdView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerAdViewProps) {
  const { BannerAd, BannerAdSize } = sdk();
  const props: SdkBannerProps = {
    unitId: adUnitId,
    size: BannerAdSize.BANNER,
    onAdLoaded: (dimensions) => onLoaded(dimensions.responseInfo?.responseId ?? null),
    onAdFailedToLoad: onFailedToLoad,
    onAdImpression: onImpression,
  };
  return createElement(BannerAd, props);
}

/** Google Mobile Ads (AdMob) with its User Messaging Platform consent interface. */
export const adsClient = {
  consent,
  async initialize(): Promise<readonly AdapterStatus[]> {
    const statuses = await sdk().default().initialize();
    return statuses.map((status) => ({
      name: status.name,
      description: status.description,
      state: status.state === 1 ? "ready" : "notReady",
    }));
  },
  loadInterstitial,
  servesAds: true,
  BannerAdView,
  OverlayHost: () => null,
} satisfies AdsClient;
