import { entryAddress } from "./entry-address";
import { MAX_PLAYLIST_ENTRIES } from "./playlist-limits";
import type { PlaylistEntry } from "./playlist-entry";
import { textLines } from "./text-lines";

/** The title of an `#EXTINF:<duration> [attributes],<title>` line: after the first comma outside quotes. */
function extinfTitle(line: string): string {
  let quoted = false;
  for (let i = "#EXTINF:".length; i < line.length; i++) {
    const char = line[i];
    if (char === '"') quoted = !quoted;
    else if (char === "," && !quoted) {
      return line.slice(i + 1).trim();
    }
  }
  return "";
}

/**
 * An M3U or M3U8 list (plain or extended): every line that is not a comment is an address, relative ones
 * resolved against the playlist's own address; `#EXTINF` titles the line after it.
 */
export function readM3u(text: string, playlistAddress: string, maxEntries = MAX_PLAYLIST_ENTRIES): PlaylistEntry[] {
  const entries: PlaylistEntry[] = [];
  let title: string | undefined;
  for (const line of textLines(text)) {
    if (line.startsWith("#")) {
      if (/^#EXTINF:/i.test(line)) title = extinfTitle(line);
      continue;
    }
    const url = entryAddress(line, playlistAddress);
    if (url !== null) entries.push(title ? { url, title } : { url });
    title = undefined;
    if (entries.length === maxEntries) break;
  }
  return entries;
}
