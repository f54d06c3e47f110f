import type { MediaItem } from "../../../ports/audio";
import type { ActivePlayerState } from "../player/active-player-state";

/** The item a station screen shows: the playing one when active, its own selection otherwise. */
export function shownItem(state: ActivePlayerState): MediaItem | null {
  return state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
}

export function shownList(state: ActivePlayerState): { items: readonly MediaItem[]; selected: number } {
  return state.isPlayerActive
    ? { items: state.queue, selected: state.currentIndex }
    : { items: state.inactiveQueue, selected: state.inactivePlayerIndex };
}
