/** What the shell draws of the directory feature: its screens and the pieces it puts into the frame's slots. */
export { DirectoryContext, type DirectoryServices, useDirectoryServices } from "./directory-context";
export { DirectoryStationScreen } from "./directory-station-screen";
