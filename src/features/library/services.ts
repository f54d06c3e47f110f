/** What the composition root builds the library feature's services from: no views, so the services set-up stays free of them. */
export { libraryBrowseSources } from "./browse/browse-sections";
export { createLibraryServices, type LibraryServices } from "./library-services";
export { type OutsideStations } from "./now-playing/stations";
export { ownStationRoutePrefix } from "./store/own-station";
