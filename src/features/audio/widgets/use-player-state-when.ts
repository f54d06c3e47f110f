import { useCubitSelector } from "../../../core/state/use-cubit";
import type { ActivePlayerState } from "../player/active-player-state";
import { useActivePlayerCubit } from "./active-player-context";

const whole = (state: ActivePlayerState) => state;

/**
 * The player state as of the last change that matters to the caller: the view redraws only when
 * `redraw(previous, next)` holds.
 */
export function usePlayerStateWhen(redraw: (previous: ActivePlayerState, next: ActivePlayerState) => boolean) {
  const cubit = useActivePlayerCubit();
  return useCubitSelector(cubit, whole, (previous, next) => !redraw(previous, next));
}
