/** A configured ad source of some ad network. */
export abstract class AdsInit {
  abstract readonly placementName: string;
}

export abstract class BannerController extends AdsInit {}

/** Interstitial ad source (the name is spelled as the configuration spells it). */
export abstract class InsterstitialController extends AdsInit {}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
