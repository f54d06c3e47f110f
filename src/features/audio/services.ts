/** What the composition root builds the audio feature's services from: no views, so the services set-up stays free of them. */
export { publishBrowseTree } from "./browse/browse-tree-publisher";
export { GlobalAudioPlayerCubit } from "./global-player/global-audio-player-cubit";
export { PlayerNavigatorObserver } from "./global-player/player-navigator-observer";
export { type PlatformPlayerDependencies } from "./player/active-player-dependencies";
export { RunningPlayerHolder } from "./player/running-player-holder";
export { defaultActivePlayerDependencies } from "./player/default-active-player-dependencies";
