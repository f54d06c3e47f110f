import { useEffect, useRef } from "react";
import { Text } from "react-native";

import type {
  AdapterStatus,
  AdsClient,
  BannerAdViewProps,
  ConsentClient,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAdHandle,
  InterstitialLoadCallbacks,
} from "./types";

/** What the fake consent service answers. */
export interface ConsentScript {
  update: "success" | "failure";
  formAvailable: boolean;
  formLoad: "loaded" | "failure";
  status: ConsentStatus;
}

/** Records the consent calls in order and answers from its script. */
export class FakeConsentClient implements ConsentClient {
  /** Pass a shared list to see these calls in order with others. */
  constructor(readonly calls: string[] = []) {}

  script: ConsentScript = { update: "success", formAvailable: true, formLoad: "loaded", status: "required" };

  requestConsentInfoUpdate(_parameters: object, onSuccess: () => void, onFailure: (error: unknown) => void): void {
    this.calls.push("requestConsentInfoUpdate");
    const { update } = this.script;
    queueMicrotask(() => (update === "success" ? onSuccess() : onFailure(new Error("update failed"))));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push("isConsentFormAvailable");
    return this.script.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void {
    this.calls.push("loadConsentForm");
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.calls.push("showForm");
        queueMicrotask(() => onDismissed(null));
      },
    };
    const { formLoad } = this.script;
    queueMicrotask(() => (formLoad === "loaded" ? onLoaded(form) : onFailure(new Error("form failed"))));
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push("getConsentStatus");
    return this.script.status;
  }
}

/** An interstitial the test drives: it reports what the app did with it and can be dismissed or fail to show. */
export class FakeInterstitialAd implements InterstitialAdHandle {
  shown = 0;
  disposed = false;
  private _callbacks: FullScreenCallbacks | null = null;

  constructor(
    readonly adUnitId: string,
    readonly responseId: string | null = "response-1",
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this._callbacks = callbacks;
  }
  show(): void {
    this.shown += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  dismiss(): void {
    this._callbacks?.onDismissed();
  }
  failToShow(): void {
    this._callbacks?.onFailedToShow(new Error("show failed"));
  }
  recordImpression(): void {
    this._callbacks?.onImpression();
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  /** Answers the loaded ad. */
  succeed(): FakeInterstitialAd;
  fail(): void;
}

export interface MountedFakeBanner {
  props: BannerAdViewProps;
  mounted: boolean;
}

/** An ad client whose requests wait for the test to answer them. */
export class FakeAdsClient implements AdsClient {
  readonly consent: FakeConsentClient;
  readonly loads: PendingInterstitialLoad[] = [];
  readonly banners: MountedFakeBanner[] = [];
  initializeCalls = 0;
  /** Replace to delay or fail the start. */
  initializeResult: () => Promise<readonly AdapterStatus[]> = async () => [
    { name: "com.google.android.gms.ads.MobileAds", state: "ready", description: "Ready" },
  ];

  constructor(calls: string[] = []) {
    this.consent = new FakeConsentClient(calls);
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    return this.initializeResult();
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({
      adUnitId,
      succeed: () => {
        const ad = new FakeInterstitialAd(adUnitId);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => callbacks.onFailedToLoad(new Error("No fill")),
    });
  }

  readonly BannerAdView = (props: BannerAdViewProps) => <FakeBannerAdView registry={this.banners} {...props} />;

  /** Set false to stand for a client without an ad network. */
  servesAds = true;
  readonly OverlayHost = () => null;
}

/** Registers itself while mounted, with its latest props, so a test can answer its load. */
function FakeBannerAdView({ registry, ...props }: BannerAdViewProps & { registry: MountedFakeBanner[] }) {
  const entry = useRef<MountedFakeBanner>({ props, mounted: true });
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const mounted = entry.current;
    registry.push(mounted);
    return () => {
      mounted.mounted = false;
    };
  }, [registry]);
  return <Text accessibilityLabel={`Banner ${props.adUnitId}`}>banner</Text>;
}
