/** What other features may use of the audio feature. */
export * from "./global-player/global-audio-player-context";
export * from "./global-player/global-audio-player-cubit";
export * from "./media/media-item";
export * from "./player/active-player-cubit";
export * from "./player/active-player-dependencies-context";
export type {
  ActivePlayerDependencies,
  PlatformPlayerDependencies,
  TrackRepository,
} from "./player/active-player-dependencies";
export { stationPlayerDependencies } from "./player/active-player-dependencies";
export * from "./player/active-player-state";
export * from "./player/player-read-model";
export * from "./widgets/active-player-context";
export * from "./widgets/player-hooks";
export * from "./widgets/audio-play-pause-button";
export * from "./widgets/audio-playlist-widget";
export * from "./widgets/playlist-animation";
export * from "./widgets/show-playlist-button";
export { shownItem, shownList } from "./widgets/shown-item";
export * from "./widgets/title-artist-widget";
export * from "./widgets/track-skip-buttons";
export * from "./widgets/use-station-player";
export * from "./browse/browse-tree-publisher";
export * from "./widgets/time-shift-row";
export * from "./time-shift/behind-live-label";
