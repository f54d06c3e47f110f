import { useSelect } from "../../../core/state/use-select";
import { isPlaying, songLineOf } from "../player/player-read-model";
import { useActivePlayerCubit } from "./active-player-context";

/** Whether the nearest station is the app's active player and plays. */
export function useIsPlaying(): boolean {
  return useSelect(useActivePlayerCubit(), isPlaying);
}

/** The nearest station's shown song line (the player's status while it has one); null for none. */
export function useSongLine(): string | null {
  return useSelect(useActivePlayerCubit(), songLineOf);
}
