import { classifyAnswer } from "../streams/classify-answer";
import { isHlsText, startAsBytes } from "../streams/answer-text";
import { MAX_PLAYLIST_BYTES, MAX_PLAYLIST_ENTRIES } from "./playlist-limits";
import type { PlaylistEntry, PlaylistFormat, PlaylistReading } from "./playlist-entry";
import { readM3u } from "./read-m3u";
import { readPls } from "./read-pls";
import { readAsx, readXspf } from "./read-xml-playlist";

const readers: Readonly<
  Record<PlaylistFormat, (text: string, address: string, maxEntries: number) => PlaylistEntry[]>
> = {
  pls: readPls,
  m3u: readM3u,
  xspf: readXspf,
  asx: readAsx,
};

/**
 * Reads a playlist fetched from `address`, as the stream classifier sees it: the text's own first characters
 * decide its format; an answer that shows none is read as the format its Content-Type or extension claims (a
 * bare list of addresses sent as M3U). HLS is reported as such, never read as a list. Text past the size
 * limit is left out. Never throws: anything unreadable is a playlist without entries, or not a playlist.
 * A station's playlist is held to a few dozen entries and 128 KB; `limits` widens them for a file the listener
 * imports.
 */
export function readPlaylist(
  text: string,
  address: string,
  hints: { readonly contentType?: string | null } = {},
  limits: { readonly maxEntries: number; readonly maxBytes: number } = {
    maxEntries: MAX_PLAYLIST_ENTRIES,
    maxBytes: MAX_PLAYLIST_BYTES,
  },
): PlaylistReading {
  const bounded = text.slice(0, limits.maxBytes);
  const answer = classifyAnswer(startAsBytes(bounded), { contentType: hints.contentType, address });
  if (answer.kind === "hls") return { kind: "hls" };
  if (answer.kind !== "playlist") return { kind: "none" };
  if (answer.format === "m3u" && isHlsText(bounded)) return { kind: "hls" };
  try {
    return {
      kind: "playlist",
      format: answer.format,
      entries: readers[answer.format](bounded, address, limits.maxEntries),
    };
  } catch {
    return { kind: "playlist", format: answer.format, entries: [] };
  }
}
