import { shownSongLine } from "../../../ports/audio/song-line";
import type { ActivePlayerState } from "./active-player-state";

/**
 * The answers every view gives about a station's player, each worked out here once: the station screen, the
 * now-playing bar, the media controls and the notification read them through these functions.
 */

/** The station is the app's active player and plays (buffering included). */
export function isPlaying(state: Pick<ActivePlayerState, "playing" | "isPlayerActive">): boolean {
  return state.playing && state.isPlayerActive;
}

/** The line shown under the station's name: its player's status or the stream's song; null while it is not the active player. */
export function songLineOf(state: ActivePlayerState): string | null {
  return state.isPlayerActive ? shownSongLine(state.currentMediaItem) : null;
}
