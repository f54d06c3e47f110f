import type { BaseActivity } from "../../../config/models/base-activity";
import type { CircularImage } from "../../../config/models/dashboard-widget";
import type { RadioModel } from "../../../config/models/radio-model";

/** A station of the app with the picture of its dashboard tile, when it has one. */
export interface Station {
  readonly model: RadioModel;
  readonly picture: CircularImage | null;
}

/** The app's stations, each route once, in the order of the activity list. */
export function stationsOf(activityList: readonly BaseActivity[]): ReadonlyMap<string, Station> {
  const stations = new Map<string, Station>();
  for (const activity of activityList) {
    if (activity.kind !== "RadioActivity" || stations.has(activity.model.route)) continue;
    const picture = [...activity.dashboardWidgets.values()].find((tile) => tile.leading)?.leading ?? null;
    stations.set(activity.model.route, { model: activity.model as RadioModel, picture });
  }
  return stations;
}
