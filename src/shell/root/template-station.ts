import type { AppModel } from "../../config/models/app-model";
import { RadioModel } from "../../config/models/radio-model";

/** The first catalogue station with a stream: stations from outside the catalogue take its looks and ad placements. */
export function templateStation(appModel: AppModel): RadioModel | null {
  for (const { model } of appModel.activityList) {
    if (model instanceof RadioModel && model.contentSource.links.length > 0) return model;
  }
  return null;
}
