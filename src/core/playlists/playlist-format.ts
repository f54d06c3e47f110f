import { sniffAudio } from "../streams/sniff-audio";
import { isHlsText } from "./read-m3u";
import { xmlRootName } from "./read-xml-playlist";
import type { PlaylistFormat } from "./playlist-entry";

/** What an answer says about itself: its Content-Type and the address it came from. */
export interface PlaylistHints {
  readonly contentType?: string | null;
  readonly address?: string | null;
}

const formatOfType: Readonly<Record<string, PlaylistFormat>> = {
  "audio/x-scpls": "pls",
  "audio/scpls": "pls",
  "application/pls+xml": "pls",
  "audio/x-mpegurl": "m3u",
  "audio/mpegurl": "m3u",
  "application/x-mpegurl": "m3u",
  "application/vnd.apple.mpegurl": "m3u",
  "application/vnd.apple.mpegurl.audio": "m3u",
  "audio/m3u": "m3u",
  "audio/x-m3u": "m3u",
  "application/xspf+xml": "xspf",
  "video/x-ms-asf": "asx",
  "video/x-ms-asx": "asx",
  "audio/x-ms-wax": "asx",
  "video/x-ms-wvx": "asx",
  "application/x-ms-asx": "asx",
};

const formatOfExtension: Readonly<Record<string, PlaylistFormat>> = {
  pls: "pls",
  m3u: "m3u",
  m3u8: "m3u",
  xspf: "xspf",
  asx: "asx",
  wax: "asx",
  wvx: "asx",
};

/** The media type of a Content-Type header, lower-cased, without parameters. */
export function mediaTypeOf(contentType: string | null | undefined): string {
  return (contentType ?? "").split(";", 1)[0]!.trim().toLowerCase();
}

/** The lower-cased extension of an address's last path segment ("" when it has none). */
function extensionOf(address: string | null | undefined): string {
  const path = (address ?? "").split(/[?#]/, 1)[0]!;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
}

/** The format a text shows from its first characters, whatever its answer claimed; null when it shows none. */
export function formatShownBy(text: string): PlaylistFormat | null {
  const start = text.replace(/^\uFEFF/, "").trimStart();
  if (/^\[(playlist|reference)\]/i.test(start)) return "pls";
  if (/^#EXTM3U/i.test(start)) return "m3u";
  const root = xmlRootName(start);
  if (root === "playlist") return "xspf";
  if (root === "asx") return "asx";
  return null;
}

/** The format an answer claims by its Content-Type or its address's extension; null when neither names one. */
export function formatClaimedBy(hints: PlaylistHints): PlaylistFormat | null {
  return formatOfType[mediaTypeOf(hints.contentType)] ?? formatOfExtension[extensionOf(hints.address)] ?? null;
}

/** The first bytes of an answer as text, enough to see a playlist's start (a UTF-8 BOM left out). */
function startAsText(bytes: Uint8Array): string {
  const from = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return String.fromCharCode(...bytes.subarray(from, from + 1024));
}

/**
 * Whether an answer should be read as a playlist before anything plays it: its first bytes show one, or
 * it claims to be one and its first bytes are not audio (servers label streams as playlists too).
 */
export function looksLikePlaylist(firstBytes: Uint8Array, hints: PlaylistHints): boolean {
  if (formatShownBy(startAsText(firstBytes)) !== null) return true;
  return formatClaimedBy(hints) !== null && sniffAudio(firstBytes) === null;
}

/** An HLS playlist: M3U text carrying HLS tags. */
export function isHls(text: string): boolean {
  return formatShownBy(text) === "m3u" && isHlsText(text);
}
