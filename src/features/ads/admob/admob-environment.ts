import { adsClient, type AdsClient } from "../../../ports/ads";
import { systemClock, type Clock } from "../../../ports/clock";
import { flurry, type FlurryPort } from "../../../ports/flurry";
import { GoogleMobileAdsConsent } from "../consent/google-mobile-ads-consent";
import { AdReporter } from "../reporter/ad-reporter";
import type { AdNetwork } from "../../../config/models/ads-init";
import { AdmobInitializerImpl } from "./admob-initializer";

/** What every AdMob source shares: the client, its consent and start-up, time, analytics, the reporter. */
export interface AdmobEnvironment extends AdNetwork {
  readonly client: AdsClient;
  readonly clock: Clock;
  readonly flurry: FlurryPort;
  readonly reporter: () => Pick<AdReporter, "reportInterstitialImpression"> | null;
}

let shared: AdmobEnvironment | null = null;

/** The process's AdMob environment, created on first use. */
export function admobEnvironment(): AdmobEnvironment {
  shared ??= {
    client: adsClient,
    consent: GoogleMobileAdsConsent.instance,
    initializer: AdmobInitializerImpl.instance,
    clock: systemClock,
    flurry,
    reporter: () => AdReporter.instance,
  };
  return shared;
}
