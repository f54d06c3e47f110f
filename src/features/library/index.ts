/** Favourites, recent stations, song history, the sleep timer and the now-playing bar. */
export { createLibraryServices, type LibraryServices, type SongActions } from "./library-services";
export type { OutsideStations } from "./now-playing/stations";
export type { StationSnapshot } from "./store/station-snapshot";
export { LibraryProvider, useLibrary } from "./hooks/library-context";
export { usePlayingRoute, useStation } from "./hooks/library-hooks";
export type { Station } from "./now-playing/stations";
export { libraryBrowseSources } from "./browse/browse-sections";
export { NowPlayingBar } from "./views/now-playing-bar";
export { PlayingMark } from "./views/playing-mark";
export { useStationActions } from "./views/station-actions";
export { StationActionButtons } from "./views/station-action-buttons";
export { StationPicture } from "./views/station-picture";
export { DashboardSections } from "./views/dashboard-sections";
export { DrawerLibraryLists, DrawerSongHistoryEntry } from "./views/drawer-sections";
export { AddStationButton } from "./views/add-station-button";
export { useOwnStation } from "./hooks/library-hooks";
export { isOwnStationRoute, ownStationRoutePrefix } from "./store/own-station";
export { LibraryPanelsHost } from "./views/library-panels-host";
