import type { PlaylistEntry } from "./playlist-entry";

/** A title as one line: a line break in it would end the entry early. */
function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, " ").trim();
}

/**
 * An extended M3U playlist of the entries, each with an `#EXTINF` line naming it (length -1: a live stream).
 * Lines end in CRLF, which every reader takes; names are written as they are (commas included: only the
 * first comma of an `#EXTINF` line ends its length).
 */
export function writeM3u(entries: readonly PlaylistEntry[]): string {
  const lines = ["#EXTM3U"];
  for (const entry of entries) {
    lines.push(`#EXTINF:-1,${oneLine(entry.title ?? "")}`, entry.url);
  }
  return `${lines.join("\r\n")}\r\n`;
}

/** A PLS playlist of the entries: FileN, TitleN and LengthN (-1, live) per entry, the count and version 2. */
export function writePls(entries: readonly PlaylistEntry[]): string {
  const lines = ["[playlist]"];
  entries.forEach((entry, index) => {
    const n = index + 1;
    lines.push(`File${n}=${entry.url}`);
    if (entry.title !== undefined) lines.push(`Title${n}=${oneLine(entry.title)}`);
    lines.push(`Length${n}=-1`);
  });
  lines.push(`NumberOfEntries=${entries.length}`, "Version=2");
  return `${lines.join("\r\n")}\r\n`;
}
