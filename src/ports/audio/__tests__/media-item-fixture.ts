import type { MediaItem } from "../types";

/** A live stream's item with nothing but its address and title set, and `fields` over them. */
export const mediaItem = (fields: Partial<MediaItem>): MediaItem => ({
  id: "https://a.test/live",
  title: "Stream 1",
  album: null,
  artist: null,
  genre: null,
  duration: null,
  artUri: null,
  playable: true,
  displayTitle: null,
  displaySubtitle: null,
  displayDescription: null,
  rating: null,
  extras: null,
  ...fields,
});
