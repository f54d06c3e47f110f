import type { ActivePlayerCubit } from "../audio";
import type { MediaItem } from "../../ports/audio";

/**
 * What play does on a station screen: start this station when another (or none) is playing,
 * start it again when its task has nothing loaded, else resume.
 */
export function runStationPlayAction(
  cubit: ActivePlayerCubit,
  route: string,
  inactiveQueue: readonly MediaItem[],
): void {
  const state = cubit.state;
  if (!state.isPlayerActive) {
    void cubit.startPlayer(route, state.inactivePlayerIndex, inactiveQueue);
  } else if (state.processingState === "idle") {
    void cubit.startPlayer(route, state.currentIndex, state.inactiveQueue);
  } else {
    cubit.playPlayer();
  }
}
