import type { MediaItem, PlaybackState } from "./types";

export type MediaItemFields = Pick<MediaItem, "id" | "title"> & Partial<MediaItem>;

/** A media item with every field not given absent. */
export function createMediaItem(fields: MediaItemFields): MediaItem {
  return {
    album: null,
    artist: null,
    genre: null,
    duration: null,
    artUri: null,
    playable: null,
    displayTitle: null,
    displaySubtitle: null,
    displayDescription: null,
    rating: null,
    extras: null,
    ...fields,
  };
}

/** What a player shows before it has been given anything to play. */
export const initialPlaybackState: PlaybackState = {
  processingState: "idle",
  playing: false,
  controls: [],
  androidCompactActionIndices: null,
  systemActions: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: "none",
  shuffleMode: "none",
  timeShift: null,
};
