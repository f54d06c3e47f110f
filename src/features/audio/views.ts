/** What the shell draws of the audio feature: its screens and the pieces it puts into the frame's slots. */
export { GlobalAudioPlayerContext } from "./global-player/global-audio-player-context";
export {
  ActivePlayerDependenciesContext,
  useActivePlayerDependencies,
} from "./player/active-player-dependencies-context";
