/** What the shell draws of the library feature: its screens and the pieces it puts into the frame's slots. */
export { LibraryProvider, useLibrary } from "./hooks/library-context";
export { useOwnStation } from "./hooks/library-hooks";
export { DrawerLibraryLists, DrawerSongHistoryEntry } from "./views/drawer-sections";
export { LibraryPanelsHost } from "./views/library-panels-host";
export { NowPlayingBar } from "./views/now-playing-bar";
export { PlayingMark } from "./views/playing-mark";
