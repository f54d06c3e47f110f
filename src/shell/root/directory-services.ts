import type { AppModel } from "../../config/models/app-model";
import { settings } from "../../config/settings";
import { DirectoryStationStore } from "../../features/directory/services";
import { type DirectoryServices } from "../../features/directory/views";
import { createStationDirectory } from "../../ports/station-directory";
import { templateStation } from "./template-station";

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
