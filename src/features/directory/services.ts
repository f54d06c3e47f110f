/** What the composition root builds the directory feature's services from: no views, so the services set-up stays free of them. */
export { directoryScreenRoute, directoryStationIdOf } from "./directory-route";
export { keptDirectoryStationModel } from "./directory-station-model";
export { DirectoryStationStore } from "./directory-station-store";
export { reportDirectoryPlays } from "./play-reporter";
