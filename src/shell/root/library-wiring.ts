import { appLifecycle } from "../../ports/app-lifecycle";
import { clipboard } from "../../ports/clipboard";
import { systemClock } from "../../ports/clock";
import { sharedStorage } from "../../ports/shared-storage";
import { sharePort } from "../../ports/share";
import { urlLauncher } from "../../ports/url-launcher";
import { stationStream } from "../../ports/station-stream";
import { libraryFile } from "../../ports/library-file";
import type { AppModel } from "../../config/models/app-model";
import type { Features } from "../../config/models/features";
import type { GlobalAudioPlayerCubit, PlatformPlayerDependencies } from "../../features/audio/services";
import { createLibraryServices, type LibraryServices, type OutsideStations } from "../../features/library/services";
import { templateStation } from "./template-station";

/** The library on the platform's ports, following the app's background player on the app's one platform audio. */
export function createLibrary(
  appModel: AppModel,
  globalPlayer: GlobalAudioPlayerCubit,
  features: Features,
  platformPlayer: PlatformPlayerDependencies,
  outsideStations: OutsideStations | null,
): LibraryServices {
  return createLibraryServices({
    storage: sharedStorage,
    clock: systemClock,
    lifecycle: appLifecycle,
    log: (message) => console.warn(message),
    activityList: appModel.activityList,
    features,
    globalPlayer,
    runningPlayer: platformPlayer.runningPlayer,
    songActions: { clipboard, share: sharePort, urlLauncher },
    outsideStations,
    template: templateStation(appModel),
    stationStream,
    libraryFile,
  });
}
