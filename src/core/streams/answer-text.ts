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

/** The playlist format a text shows from its first characters; null when it shows none. */
export function playlistShownBy(text: string): PlaylistFormat | null {
  const start = text.replace(/^\uFEFF/, "").trimStart();
  if (/^\[(playlist|reference)\]/i.test(start)) return "pls";
  if (/^#EXTM3U/i.test(start)) return "m3u";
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
