/** What the rest of the app uses of the station directory feature. */
export { DirectoryContext, useDirectoryServices, type DirectoryServices } from "./directory-context";
export { directoryScreenRoute } from "./directory-route";
export { directorySearchSource } from "./directory-search-source";
export { DirectoryStationScreen } from "./directory-station-screen";
export { DirectoryStationStore } from "./directory-station-store";
export { reportDirectoryPlays } from "./play-reporter";
export { searchAction } from "./search-action";
