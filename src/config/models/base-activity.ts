import type { AboutModel } from "./about-model";
import type { BaseActivityModel } from "./base-activity-model";
import type { DashboardModel } from "./dashboard-model";
import type { DashboardWidget } from "./dashboard-widget";
import type { RadioModel } from "./radio-model";
import type { WebViewModel } from "./web-view-model";

export type ActivityKind = "RadioActivity" | "WebViewActivity" | "DashboardActivity" | "AboutActivity";

/** One entry of the activity list: a model and the tiles that stand for it on dashboards. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  abstract readonly kind: ActivityKind;

  constructor(
    readonly model: M,
    /** Parent (dashboard) route → the tile that represents this activity there. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The model the screen is built with: the first activity of the list with this route, else this one's. */
  screenModel(activityList: readonly BaseActivity[]): M {
    const found = findActivityByRoute(activityList, this.model.route);
    return found && found.kind === this.kind ? (found.model as M) : this.model;
  }
}

export class RadioActivity extends BaseActivity<RadioModel> {
  readonly kind = "RadioActivity";
}

export class WebViewActivity extends BaseActivity<WebViewModel> {
  readonly kind = "WebViewActivity";
}

export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly kind = "DashboardActivity";
}

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kind = "AboutActivity";
}

/** The first activity whose model has `route`; activity order is configuration order. */
export function findActivityByRoute(activityList: readonly BaseActivity[], route: string): BaseActivity | undefined {
  return activityList.find((activity) => activity.model.route === route);
}

export function findModelByRoute(activityList: readonly BaseActivity[], route: string): BaseActivityModel | undefined {
  return findActivityByRoute(activityList, route)?.model;
}
