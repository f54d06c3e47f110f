import type { NavigationListener } from "../../../core/navigation/navigation-listener";
import type { RewardedController } from "../../../config/models/ads-init";

/** Holds the configured rewarded sources; with none configured it offers nothing and is not a navigation listener. */
export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}
