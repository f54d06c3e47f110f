import type { NavigationListener } from "../../../core/navigation/navigation-listener";
import { ServiceSlot } from "../../../core/services/service-slot";
import type { FlurryPort } from "../../../ports/flurry";
import type { BannerController, BannerListener } from "../../../config/models/ads-init";

/** Holds the configured banner sources and counts their impressions; never holds up a navigation. */
export class BannerManager implements NavigationListener, BannerListener {
  static readonly slot = new ServiceSlot<BannerManager>("BannerManager");

  static get instance(): BannerManager {
    return BannerManager.slot.instance;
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
