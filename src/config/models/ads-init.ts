/** One configured ad unit of the app's ad network. */
export interface AdUnit {
  readonly adUnitId: string;
}

/** The consent service of an ad network. */
export interface ConsentService {
  init(): Promise<void>;
}

/** What a source needs of its ad network: consent and start-up. */
export interface AdNetwork {
  readonly consent: ConsentService;
  readonly initializer: { init(): Promise<boolean> };
}

/** A configured ad source of some ad network. */
export abstract class AdsInit {
  abstract readonly placementName: string;
  protected abstract get network(): AdNetwork;

  /** Its network's consent service. */
  get consentService(): ConsentService {
    return this.network.consent;
  }

  /** Starts its network; answers whether it started. */
  initializeNetwork(): Promise<boolean> {
    return this.network.initializer.init();
  }
}

/** Receives banner impressions. */
export interface BannerListener {
  onBannerImpression(source: BannerController): void;
}

export abstract class BannerController extends AdsInit {
  listener: BannerListener | null = null;
}

/** Told when a source's interstitial was closed (dismissed or failed to show). */
export interface InterstitialListener {
  onInterstitialClosed(source: InterstitialController): void;
}

/** Interstitial ad source (the name is spelled as the configuration spells it). */
export abstract class InterstitialController extends AdsInit {
  listener: InterstitialListener | null = null;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(): void;
  abstract show(): void;
}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
