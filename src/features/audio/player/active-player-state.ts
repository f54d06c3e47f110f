import type { AudioProcessingState, MediaItem, TimeShiftPosition } from "../../../ports/audio";
import { sameMediaItem, sameMediaItems } from "../media/media-item";
import { statusLineOf } from "../../../ports/audio/song-line";
import { sameTimeShift } from "../../../ports/audio/time-shift/time-shift-position";
import type { ErrorState } from "./error-state";

export type TracksStatus = "initial" | "tracksLoaded" | "tracksEmpty" | "tracksError";
export type ActivePlayerStatus = "initial" | "error";

/** What one station screen draws. */
export interface ActivePlayerState {
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly MediaItem[];
  readonly currentInactiveMediaItem: MediaItem | null;
  readonly inactivePlayerIndex: number;
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem: MediaItem | null;
  readonly currentIndex: number;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly isPlayerActive: boolean;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly errorState: ErrorState;
  /** Where the listener is in the stream kept while paused; null while the player keeps none. */
  readonly timeShift: TimeShiftPosition | null;
}

export const initialActivePlayerState: ActivePlayerState = {
  tracksStatus: "initial",
  inactiveQueue: [],
  currentInactiveMediaItem: null,
  inactivePlayerIndex: 0,
  queue: [],
  currentMediaItem: null,
  currentIndex: 0,
  processingState: "idle",
  playing: false,
  isPlayerActive: false,
  activePlayerStatus: "initial",
  errorState: { title: "", message: "" },
  timeShift: null,
};

/**
 * Items compare by id; the current item's song title (display subtitle) and the player's status line count
 * too, so a new title on the same stream, or the player reconnecting, is a new state.
 */
export function activePlayerStatesEqual(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    a.tracksStatus === b.tracksStatus &&
    sameMediaItems(a.inactiveQueue, b.inactiveQueue) &&
    sameMediaItem(a.currentInactiveMediaItem, b.currentInactiveMediaItem) &&
    a.inactivePlayerIndex === b.inactivePlayerIndex &&
    sameMediaItems(a.queue, b.queue) &&
    sameMediaItem(a.currentMediaItem, b.currentMediaItem) &&
    a.currentMediaItem?.displaySubtitle === b.currentMediaItem?.displaySubtitle &&
    statusLineOf(a.currentMediaItem) === statusLineOf(b.currentMediaItem) &&
    a.currentIndex === b.currentIndex &&
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.isPlayerActive === b.isPlayerActive &&
    a.activePlayerStatus === b.activePlayerStatus &&
    a.errorState.title === b.errorState.title &&
    a.errorState.message === b.errorState.message &&
    sameTimeShift(a.timeShift, b.timeShift)
  );
}
