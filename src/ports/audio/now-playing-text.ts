import type { MediaItem } from "./types";

export interface NowPlayingText {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
}

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);

/**
 * What the media controls and the notification say about an item: the station's name (its album) as the
 * title, the song from the stream as the artist, and the stream's own name as the album. They hear songs
 * only: the player's status (reconnecting) never takes the song's place there. An item without a station
 * name shows its own title; an empty display title counts as none.
 */
export function nowPlayingText(item: MediaItem): NowPlayingText {
  const itemTitle = nonEmpty(item.displayTitle) ?? item.title;
  const station = nonEmpty(item.album);
  return {
    title: station ?? itemTitle,
    artist: nonEmpty(item.displaySubtitle) ?? item.artist ?? "",
    album: station ? itemTitle : "",
  };
}
