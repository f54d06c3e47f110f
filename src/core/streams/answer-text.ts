import type { PlaylistFormat } from "./answer-kind";

/** The name of an XML document's first element, lower-cased, or null when the text does not start as XML. */
export function xmlRootName(text: string): string | null {
  const match = /^(?:\s*<(?:\?[^>]*\?|!--[\s\S]*?--|![^>]*)>)*\s*<([A-Za-z][\w:.-]*)/.exec(text.slice(0, 4096));
  return match ? match[1]!.toLowerCase() : null;
}

/** HLS tags (`#EXT-X-…`): such a playlist is a stream made of segments, not a list of stations. */
export function isHlsText(text: string): boolean {
  return /^#EXT-X-/im.test(text);
}

/**
 * A PLS's first line: its `[playlist]` (or a Windows Media reference file's `[Reference]`) line, or, where a
 * server left that out, a numbered key or the entry count.
 */
const plsStart = /^(?:\[(?:playlist|reference)\]|(?:(?:file|ref|title|length)\d+|numberofentries)[ \t]*=)/i;

/**
 * An M3U's first line: `#EXTM3U`, or, where a writer left that out, an `#EXTINF` line or a line that is one
 * web address and nothing else.
 */
const m3uStart = /^(?:#EXTM3U|#EXTINF:|https?:\/\/[^\s<>"]+[ \t]*(?:[\r\n]|$))/i;

/**
 * The playlist format a text shows from its first characters; null when it shows none. Servers send
 * playlists without their header line, under another playlist's type or as plain text: the first line tells.
 */
export function playlistShownBy(text: string): PlaylistFormat | null {
  // Blanks, line ends and a byte order mark before the first line are passed over.
  const start = text.trimStart();
  if (plsStart.test(start)) return "pls";
  if (m3uStart.test(start)) return "m3u";
  const root = xmlRootName(start);
  if (root === "playlist") return "xspf";
  if (root === "asx") return "asx";
  return null;
}

/** Characters of an answer's start looked at as text. */
const textChars = 4096;

/** The first bytes of an answer as text, each byte one character (a UTF-8 BOM left out). */
export function startAsText(bytes: Uint8Array): string {
  const from = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return String.fromCharCode(...bytes.subarray(from, from + textChars));
}

/** A text's first characters as the bytes a server would have sent (only their ASCII matters here). */
export function startAsBytes(text: string): Uint8Array {
  const start = text.replace(/^\uFEFF/, "").slice(0, textChars);
  return Uint8Array.from(start, (char) => char.charCodeAt(0) & 0xff);
}
