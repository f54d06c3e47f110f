import { flurry, type FlurryPort } from "../../../ports/flurry";
import type { NavigationListener } from "../../../core/navigation/navigation-listener";
import type { BannerController, BannerListener } from "../../../config/models/ads-init";

/** Holds the configured banner sources and counts their impressions; never holds up a navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  private static _instance: BannerManager | null = null;

  static get instance(): BannerManager {
    BannerManager._instance ??= new BannerManager(flurry);
    return BannerManager._instance;
  }

  readonly controllers: BannerController[] = [];

  constructor(private readonly _flurry: FlurryPort) {}

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}

  onBannerImpression(source: BannerController): void {
    this._flurry.logEvent("v3-imp-banner-ad", { name: source.placementName });
  }
}
