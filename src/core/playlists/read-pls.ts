import { entryAddress } from "./entry-address";
import { MAX_PLAYLIST_ENTRIES } from "./playlist-limits";
import type { PlaylistEntry } from "./playlist-entry";
import { textLines } from "./text-lines";

/** FileN (PLS) or RefN (Windows Media reference files), with the TitleN beside it. */
const numberedKey = /^(file|ref|title)(\d{1,6})$/i;

/**
 * A PLS playlist (`[playlist]`, `File1=…`, `Title1=…`, `Length1=…`) or a Windows Media reference file
 * (`[Reference]`, `Ref1=…`): entries in the order of their numbers. Lengths say nothing useful for a
 * live stream and are not kept.
 */
export function readPls(text: string, playlistAddress: string, maxEntries = MAX_PLAYLIST_ENTRIES): PlaylistEntry[] {
  const files = new Map<number, string>();
  const titles = new Map<number, string>();
  for (const line of textLines(text)) {
    const equals = line.indexOf("=");
    if (equals <= 0) continue;
    const key = numberedKey.exec(line.slice(0, equals).trim());
    if (!key) continue;
    const value = line.slice(equals + 1).trim();
    const number = Number(key[2]);
    if (key[1]!.toLowerCase() === "title") titles.set(number, value);
    else files.set(number, value);
  }
  const entries: PlaylistEntry[] = [];
  for (const number of [...files.keys()].sort((a, b) => a - b)) {
    const url = entryAddress(files.get(number)!, playlistAddress);
    if (url === null) continue;
    const title = titles.get(number);
    entries.push(title ? { url, title } : { url });
    if (entries.length === maxEntries) break;
  }
  return entries;
}
