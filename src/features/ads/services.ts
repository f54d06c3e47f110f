/** What the composition root builds the ads feature's services from: no views, so the services set-up stays free of them. */
export { AdmobInitializerImpl } from "./admob/admob-initializer";
export { BannerManager } from "./banner/banner-manager";
export { GdprConsent } from "./consent/gdpr-consent";
export { GoogleMobileAdsConsent } from "./consent/google-mobile-ads-consent";
export { MethodChannelUmpOutdate, UmpOutdatePlatform } from "./consent/ump-outdate-platform";
export { initializeAds } from "./init/ads-initialization";
export { InterstitialPopNavigatorObserver } from "./interstitial/interstitial-pop-navigator-observer";
export { NativeAdManager } from "./native/native-ad-manager";
export { AdReporter } from "./reporter/ad-reporter";
export { bannerAds, interstitialAds } from "./sources/configured-ad-sources";
