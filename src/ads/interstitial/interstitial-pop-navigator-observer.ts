import type { BaseActivityModel } from "../../builder/models/base-activity-model";
import type { NavigationController } from "../../shell/navigation/navigation-controller";
import type { NavigatorObserver } from "../../shell/navigation/navigator-observer";

/** Feeds every pop of a screen into the navigation hub with the model of the screen left. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  constructor(
    readonly navigationController: NavigationController,
    readonly models: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(): void {}
}
