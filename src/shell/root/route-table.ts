import type { BaseActivity } from "../../config/models/base-activity";
import type { BaseActivityModel } from "../../config/models/base-activity-model";

/** Each route to its activity, in configuration order; a later duplicate replaces an earlier one. */
export function routeTable(activityList: readonly BaseActivity[]): ReadonlyMap<string, BaseActivity> {
  const table = new Map<string, BaseActivity>();
  for (const activity of activityList) table.set(activity.model.route, activity);
  return table;
}

/** Each route to the model of its activity. */
export function routeModels(activityList: readonly BaseActivity[]): ReadonlyMap<string, BaseActivityModel> {
  return new Map([...routeTable(activityList)].map(([route, activity]) => [route, activity.model]));
}

/** Browser address paths: a route name is already a path ("/about" → "about"). */
export function linkingScreens(routes: Iterable<string>): Record<string, string> {
  return Object.fromEntries([...routes].map((route) => [route, route.replace(/^\//, "")]));
}
