import type { MediaItem } from "../../../ports/audio";

export { createMediaItem, type MediaItemFields } from "../../../ports/audio";

/** Media items are equal when their ids are. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.id === b.id;
}

export function sameMediaItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a.length === b.length && a.every((item, i) => sameMediaItem(item, b[i]));
}
