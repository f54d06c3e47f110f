import type { MediaItem } from "./types";

/** Where a media item carries the player's status line (reconnecting), kept apart from its song title. */
const statusLineKey = "statusLine";

/**
 * The player's status while it plays no song (reconnecting), or null. A status line is shown in place of
 * the song title but is never one: the song title (display subtitle) stays what it was.
 */
export function statusLineOf(item: MediaItem | null | undefined): string | null {
  const line = item?.extras?.[statusLineKey];
  return typeof line === "string" ? line : null;
}

/** The item with `line` as its status line; null takes it away. */
export function withStatusLine(item: MediaItem, line: string | null): MediaItem {
  const { [statusLineKey]: _previous, ...rest } = item.extras ?? {};
  const extras = line === null ? rest : { ...rest, [statusLineKey]: line };
  return { ...item, extras: Object.keys(extras).length > 0 ? extras : null };
}

/** The line shown under a station's name: the player's status while it has one, else the song title. */
export function shownSongLine(item: MediaItem | null | undefined): string | null {
  return statusLineOf(item) ?? item?.displaySubtitle ?? null;
}
