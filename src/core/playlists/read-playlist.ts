import { MAX_PLAYLIST_BYTES } from "./playlist-limits";
import { formatClaimedBy, formatShownBy, type PlaylistHints } from "./playlist-format";
import type { PlaylistEntry, PlaylistFormat, PlaylistReading } from "./playlist-entry";
import { isHlsText, readM3u } from "./read-m3u";
import { readPls } from "./read-pls";
import { readAsx, readXspf, xmlRootName } from "./read-xml-playlist";

const readers: Readonly<Record<PlaylistFormat, (text: string, address: string) => PlaylistEntry[]>> = {
  pls: readPls,
  m3u: readM3u,
  xspf: readXspf,
  asx: readAsx,
};

/**
 * Reads a playlist fetched from `address`. The text's own first characters decide its format; an answer
 * that shows none is read as the format its Content-Type or extension claims (a bare list of addresses
 * sent as M3U). HLS is reported as such, never read as a list. Text past the size limit is left out.
 * Never throws: anything unreadable is a playlist without entries, or not a playlist.
 */
export function readPlaylist(text: string, address: string, hints: PlaylistHints = {}): PlaylistReading {
  const bounded = text.slice(0, MAX_PLAYLIST_BYTES).replace(/^\uFEFF/, "");
  const format = formatShownBy(bounded) ?? formatClaimedBy({ address, ...hints });
  if (format === null) return { kind: "none" };
  // A page or other XML sent under a playlist's name (an error page for "station.m3u") is not a list.
  if (format !== "xspf" && format !== "asx" && xmlRootName(bounded) !== null) return { kind: "none" };
  if (format === "m3u" && isHlsText(bounded)) return { kind: "hls" };
  try {
    return { kind: "playlist", format, entries: readers[format](bounded, address) };
  } catch {
    return { kind: "playlist", format, entries: [] };
  }
}
