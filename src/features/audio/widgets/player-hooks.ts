import { useSelect } from "../../../core/state/use-select";
import type { ActivePlayerState } from "../player/active-player-state";
import { useActivePlayerCubit } from "./active-player-context";

const isPlaying = (state: ActivePlayerState) => state.playing && state.isPlayerActive;

/** Whether the nearest station is the app's active player and plays. */
export function useIsPlaying(): boolean {
  return useSelect(useActivePlayerCubit(), isPlaying);
}
