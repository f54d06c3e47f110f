/** What the rest of the app uses of the station directory feature. */
export { DirectoryContext, useDirectoryServices, type DirectoryServices } from "./directory-context";
export { directoryScreenRoute, directoryStationIdOf } from "./directory-route";
export { directorySearchSource } from "./directory-search-source";
export { keptDirectoryStationModel } from "./directory-station-model";
export { DirectoryStationScreen } from "./directory-station-screen";
export { DirectoryStationStore } from "./directory-station-store";
export { reportDirectoryPlays } from "./play-reporter";
export { searchAction } from "./search-action";
export { SearchOptions } from "./search-options";
export { SearchOptionChips } from "./search-option-chips";
export { useRerunOnOptions } from "./use-rerun-on-options";
