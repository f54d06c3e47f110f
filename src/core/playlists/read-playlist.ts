import { classifyAnswer } from "../streams/classify-answer";
import { isHlsText, startAsBytes } from "../streams/answer-text";
import { MAX_PLAYLIST_BYTES } from "./playlist-limits";
import type { PlaylistEntry, PlaylistFormat, PlaylistReading } from "./playlist-entry";
import { readM3u } from "./read-m3u";
import { readPls } from "./read-pls";
import { readAsx, readXspf } from "./read-xml-playlist";

const readers: Readonly<Record<PlaylistFormat, (text: string, address: string) => PlaylistEntry[]>> = {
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
 */
export function readPlaylist(
  text: string,
  address: string,
  hints: { readonly contentType?: string | null } = {},
): PlaylistReading {
  const bounded = text.slice(0, MAX_PLAYLIST_BYTES).replace(/^\uFEFF/, "");
  const answer = classifyAnswer(startAsBytes(bounded), { contentType: hints.contentType, address });
  if (answer.kind === "hls") return { kind: "hls" };
  if (answer.kind !== "playlist") return { kind: "none" };
  if (answer.format === "m3u" && isHlsText(bounded)) return { kind: "hls" };
  try {
    return { kind: "playlist", format: answer.format, entries: readers[answer.format](bounded, address) };
  } catch {
    return { kind: "playlist", format: answer.format, entries: [] };
  }
}
