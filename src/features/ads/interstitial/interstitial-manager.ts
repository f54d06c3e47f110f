import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { systemClock, type Clock } from "../../../ports/clock";
import type { NavigationListener, ProceedAction } from "../../../core/navigation/navigation-listener";
import { AdReporter } from "../reporter/ad-reporter";
import type { InterstitialController, InterstitialListener } from "../../../config/models/ads-init";

/** What the manager asks the ad reporter. */
export type ReporterGate = Pick<AdReporter, "isEnabled"> & { readonly model: { readonly enabled: boolean } };

/**
 * Shows an interstitial on the way to a screen that allows one, when one is
 * ready, the minimum interval has passed and the ad reporter has not switched
 * ads off; the navigation then continues once the ad is closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InterstitialController[] = [];
  minInterval: number | null = null;
  pendingNavigation: ProceedAction | null = null;
  lastShownAt = 0;
  lastShownController: InterstitialController | null = null;

  constructor(
    private readonly _clock: Clock = systemClock,
    private readonly _reporter: () => ReporterGate | null = () => AdReporter.instance,
  ) {}

  /** Makes the manager every source's listener and starts each source's first load. */
  bindAndPreload(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  interceptNavigation(model: BaseActivityModel, proceed: ProceedAction): Promise<boolean> {
    if (this.controllers.length === 0) return Promise.resolve(false);
    if (!model.interstitialEnabled || model.interstitialPlacements.length === 0) return Promise.resolve(false);
    const candidates = this.controllers.filter((controller) =>
      (model.interstitialPlacements as readonly string[]).includes(controller.placementName),
    );
    if (candidates.length === 0) return Promise.resolve(false);

    const now = this._clock.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < (this.minInterval ?? 0)) return Promise.resolve(false);

    let fallback: InterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (this.reporterSwitchedAdsOff()) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = candidate;
        candidate.show();
        return Promise.resolve(true);
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }

  onNavigated(): void {}

  onInterstitialClosed(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    if (pending) void (async () => pending())();
  }

  private reporterSwitchedAdsOff(): boolean {
    const reporter = this._reporter();
    return reporter !== null && reporter.model.enabled && !reporter.isEnabled;
  }
}
