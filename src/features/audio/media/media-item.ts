import type { MediaItem } from "../../../ports/audio";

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

/** Media items are equal when their ids are. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.id === b.id;
}

export function sameMediaItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a.length === b.length && a.every((item, i) => sameMediaItem(item, b[i]));
}
