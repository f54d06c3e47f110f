import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import type { NavigationController } from "../../../core/navigation/navigation-controller";
import type { NavigatorObserver, ObservedRoute } from "../../../core/navigation/navigator-observer";

/**
 * Feeds every pop of a screen into the navigation hub with the model of the
 * screen left, so going back follows the same interstitial rules; the pop has
 * already happened, so the hub's proceed action does nothing.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  /** The name of the last named route pushed or popped. */
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: ObservedRoute): void {
    if (route.name) this.lastRouteName = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (route.name) this.lastRouteName = route.name;
    const model = this.lastRouteName === null ? undefined : this.models.get(this.lastRouteName);
    if (!model || previousRoute === null) return;
    void this.navigationController.navigate(model, () => {});
  }
}
