import { directoryStationIdOf, keptDirectoryStationModel } from "../../features/directory/services";
import { type DirectoryServices } from "../../features/directory/views";
import type { OutsideStations } from "../../features/library/services";

/**
 * The directory's stations as the library sees them: the one open or playing now by its route, and the
 * screen model of one the library kept (its screen looks it up again by id).
 */
export function directoryLibraryStations(directory: DirectoryServices): OutsideStations {
  return {
    snapshotOf(route) {
      const id = directoryStationIdOf(route);
      const station = id === null ? null : directory.store.get(id);
      return station ? { route, title: station.name, pictureUrl: station.faviconUrl } : null;
    },
    modelOf: (snapshot) => keptDirectoryStationModel(snapshot.route, snapshot.title, directory.template),
  };
}
