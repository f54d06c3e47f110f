import type { ComponentType } from "react";

/** Consent status as the User Messaging Platform reports it. */
export type ConsentStatus = "unknown" | "notRequired" | "required" | "obtained";

/** Parameters of a consent information update; the app sends the defaults. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIdentifiers?: readonly string[];
}

export interface ConsentForm {
  show(onDismissed: (error: unknown) => void): void;
}

/** The consent interface of the ad client (Google's User Messaging Platform). */
export interface ConsentClient {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: unknown) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: unknown) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** One mediation adapter's start-up state. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: "notReady" | "ready";
  readonly description: string;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
  onImpression(): void;
}

/** A loaded interstitial ad waiting to be shown. */
export interface InterstitialAdHandle {
  /** Identifier of the ad network's response; null when there is none. */
  readonly responseId: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAdHandle): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  onLoaded(responseId: string | null): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}

/**
 * The ad client. A banner ad lives in its view: mounting the view creates and
 * loads the ad, unmounting it releases the ad.
 */
export interface AdsClient {
  readonly consent: ConsentClient;
  /** Starts the ad client; answers each mediation adapter's state. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests an interstitial with a default ad request. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** False when no ad network stands behind the client (a browser without one): banners never load. */
  readonly servesAds: boolean;
  readonly BannerAdView: ComponentType<BannerAdViewProps>;
  /** Mounted once at the root: where a client that draws its own full-screen ads draws them. */
  readonly OverlayHost: ComponentType;
}
