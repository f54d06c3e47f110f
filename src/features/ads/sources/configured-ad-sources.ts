import { bannerAdUnits, interstitialAdUnits } from "../../../config/generated/config";
import { lazy } from "../../../config/lazy";
import type { BannerController, InterstitialController } from "../../../config/models/ads-init";
import { AdmobBanner } from "./admob-banner";
import { AdmobInterstitial } from "./admob-interstitial";

/** The configured banner units as AdMob sources, created on first use and then shared. */
export const bannerAds = lazy((): readonly BannerController[] =>
  bannerAdUnits().map((unit) => new AdmobBanner(unit.adUnitId)),
);

/** The configured interstitial units as AdMob sources, created on first use and then shared. */
export const interstitialAds = lazy((): readonly InterstitialController[] =>
  interstitialAdUnits().map((unit) => new AdmobInterstitial(unit.adUnitId)),
);
