import type { InterstitialAdHandle } from "../../../ports/ads";
import { admobEnvironment, type AdmobEnvironment } from "../admob/admob-environment";
import { InterstitialController } from "../../../config/models/ads-init";

/** No new request within this time after a failed one. */
const loadBackOffMs = 30000;

/** One AdMob interstitial unit: loads one ad at a time and shows it full screen. */
export class AdmobInterstitial extends InterstitialController {
  readonly placementName = "adMobInterstitial";
  isLoaded = false;
  isLoading = false;
  currentAd: InterstitialAdHandle | null = null;
  lastLoadFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly _environment?: AdmobEnvironment,
  ) {
    super();
  }

  protected get network(): AdmobEnvironment {
    return this._environment ?? admobEnvironment();
  }

  load(): void {
    const { clock, client } = this.network;
    if (clock.now() < this.lastLoadFailureAt + loadBackOffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    try {
      client.loadInterstitial(this.adUnitId, {
        onLoaded: (ad) => this.onLoaded(ad),
        onFailedToLoad: (error) => this.onFailedToLoad(error),
      });
    } catch (error) {
      this.onFailedToLoad(error);
    }
  }

  show(): void {
    if (!this.isLoaded || !this.currentAd) return;
    this.isLoaded = false;
    this.currentAd.show();
  }

  private onLoaded(ad: InterstitialAdHandle): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.currentAd = ad;
    ad.setFullScreenCallbacks({
      onDismissed: () => this.onClosed(ad),
      onFailedToShow: (error) => {
        console.log(`Admob interstitial failed to show: ${String(error)}`);
        this.onClosed(ad);
      },
      onImpression: () => this.onImpression(ad),
    });
  }

  private onFailedToLoad(error: unknown): void {
    console.log(`Admob interstitial failed to load: ${String(error)}`);
    this.lastLoadFailureAt = this.network.clock.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  private onClosed(ad: InterstitialAdHandle): void {
    this.listener?.onInterstitialClosed(this);
    ad.dispose();
    if (this.currentAd === ad) this.currentAd = null;
    this.load();
  }

  /** The client's impression callback for full-screen ads. */
  private onImpression(ad: InterstitialAdHandle): void {
    const { flurry, reporter } = this.network;
    flurry.logEvent("v3-imp-interstitial-ad", { name: this.placementName });
    void reporter()?.reportInterstitialImpression();
    console.log(`Admob interstitial imp ${ad.toString()} loaded: ${ad.responseId ?? ""}`);
  }

  override toString(): string {
    return `AdmobInterstitial(adUnitId: ${this.adUnitId})`;
  }
}
