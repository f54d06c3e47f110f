import type { AppModel } from "../../config/models/app-model";
import { RadioModel } from "../../config/models/radio-model";
import { settings } from "../../config/settings";
import { DirectoryStationStore, type DirectoryServices } from "../../features/directory";
import { createStationDirectory } from "../../ports/station-directory";

/** The first catalogue station with a stream: directory stations take its looks and ad placements. */
function templateStation(appModel: AppModel): RadioModel | null {
  for (const { model } of appModel.activityList) {
    if (model instanceof RadioModel && model.contentSource.links.length > 0) return model;
  }
  return null;
}

/** The station directory of this app, named "<title>/<version>" in its requests. */
export function createDirectoryServices(appModel: AppModel): DirectoryServices {
  return {
    directory: createStationDirectory({
      userAgent: `${appModel.title}/${appModel.versionName}`,
      fixedServer: settings.stationDirectoryUrl,
    }),
    store: new DirectoryStationStore(),
    template: templateStation(appModel),
  };
}
