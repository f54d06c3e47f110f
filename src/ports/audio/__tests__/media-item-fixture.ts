import { createMediaItem } from "../initial-values";
import type { MediaItem } from "../types";

/** A playable live stream's item with nothing but its address and title set, and `fields` over them. */
export const mediaItem = (fields: Partial<MediaItem>): MediaItem =>
  createMediaItem({ id: "https://a.test/live", title: "Stream 1", playable: true, ...fields });
