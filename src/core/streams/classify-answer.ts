import type { AnswerHints, AnswerKind, PlaylistFormat, StreamFormat } from "./answer-kind";
import { isHlsText, playlistShownBy, startAsText, xmlRootName } from "./answer-text";
import { sniffAudio, sniffedMediaType, type SniffedAudio } from "./sniff-audio";

/** The media type of a Content-Type header, lower-cased, without parameters ("" when there is none). */
export function mediaTypeOf(contentType: string | null | undefined): string {
  return (contentType ?? "").split(";", 1)[0]!.trim().toLowerCase();
}

const playlistOfType: Readonly<Record<string, PlaylistFormat>> = {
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

const playlistOfExtension: Readonly<Record<string, PlaylistFormat>> = {
  pls: "pls",
  m3u: "m3u",
  m3u8: "m3u",
  xspf: "xspf",
  asx: "asx",
  wax: "asx",
  wvx: "asx",
};

const streamOfType: Readonly<Record<string, StreamFormat>> = {
  "audio/mpeg": "mp3",
  "audio/mp3": "mp3",
  "audio/mpeg3": "mp3",
  "audio/x-mpeg": "mp3",
  "audio/mpg": "mp3",
  "audio/aac": "aac",
  "audio/aacp": "aac",
  "audio/x-aac": "aac",
  "audio/x-aacp": "aac",
  "audio/ogg": "ogg",
  "application/ogg": "ogg",
  "audio/opus": "ogg",
  "audio/vorbis": "ogg",
  "audio/x-ogg": "ogg",
  "audio/webm": "webm",
  "video/webm": "webm",
};

const streamOfExtension: Readonly<Record<string, StreamFormat>> = {
  mp3: "mp3",
  aac: "aac",
  ogg: "ogg",
  oga: "ogg",
  opus: "ogg",
  webm: "webm",
};

const mediaTypeOfFormat: Readonly<Record<StreamFormat, string>> = {
  mp3: "audio/mpeg",
  aac: "audio/aac",
  ogg: "audio/ogg",
  webm: "audio/webm",
  other: "application/octet-stream",
};

const formatOfSniffed: Readonly<Record<SniffedAudio, StreamFormat>> = {
  mp3: "mp3",
  aac: "aac",
  ogg: "ogg",
  webm: "webm",
  flac: "other",
  mp4: "other",
  ts: "other",
  wav: "other",
};

/** Declared types that say nothing about what an answer is: its bytes or its address's name decide. */
const uninformativeTypes = new Set(["", "application/octet-stream", "binary/octet-stream", "text/plain"]);

/** The lower-cased extension of an address's last path segment ("" when it has none). */
function extensionOf(address: string | null | undefined): string {
  const path = (address ?? "").split(/[?#]/, 1)[0]!;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
}

/** The stream format a declared media type names: known codecs by name, any other audio or video as "other". */
function streamFormatOfType(type: string): StreamFormat | null {
  return streamOfType[type] ?? (/^(audio|video)\/[a-z0-9.+-]+$/.test(type) ? "other" : null);
}

/**
 * A playlist claimed by a type or a name, unless its text is a page (an XSPF or ASX shows itself by its
 * root, so any other XML is no playlist either); HLS when its text carries HLS tags.
 */
function claimedPlaylist(format: PlaylistFormat, text: string, by: "type" | "name"): AnswerKind {
  if (xmlRootName(text) !== null) {
    return { kind: "none", reason: `a page sent as a ${format} playlist` };
  }
  return format === "m3u" && isHlsText(text) ? { kind: "hls", by } : { kind: "playlist", format, by };
}

/** What the address's name says, for an answer whose type says nothing. */
function namedBy(address: string | null | undefined, bytes: Uint8Array, text: string, type: string): AnswerKind {
  const extension = extensionOf(address);
  const nothingRead = bytes.length === 0;
  // An .m3u8 address nothing has been read from is HLS nearly always; once read, its text tells.
  if (extension === "m3u8" && nothingRead) return { kind: "hls", by: "name" };
  const listed = playlistOfExtension[extension];
  if (listed !== undefined) return claimedPlaylist(listed, text, "name");
  const streamed = streamOfExtension[extension];
  if (streamed !== undefined && nothingRead) {
    return { kind: "stream", format: streamed, mediaType: mediaTypeOfFormat[streamed], by: "name" };
  }
  return { kind: "none", reason: `answered ${type || "untyped"} ${nothingRead ? "data" : "bytes"} that are no stream` };
}

/**
 * What a server's answer is, from its first bytes (as many as have come; none at all for an address not yet
 * opened), its declared Content-Type and its address. The bytes win: audio frames or a container header make
 * a stream whatever the type claims (servers label streams as playlists, and name nothing or the wrong
 * thing), a playlist's first line makes a playlist. Failing that, a playlist or audio type is believed,
 * except for a page sent under it; an answer whose type says nothing goes by its address's extension. Pages,
 * error texts and unknown data are no stream.
 */
export function classifyAnswer(bytes: Uint8Array, hints: AnswerHints = {}): AnswerKind {
  const sniffed = sniffAudio(bytes);
  if (sniffed !== null) {
    return { kind: "stream", format: formatOfSniffed[sniffed], mediaType: sniffedMediaType[sniffed], by: "bytes" };
  }
  const text = startAsText(bytes);
  const shown = playlistShownBy(text);
  if (shown !== null) {
    return shown === "m3u" && isHlsText(text)
      ? { kind: "hls", by: "bytes" }
      : { kind: "playlist", format: shown, by: "bytes" };
  }
  const type = mediaTypeOf(hints.contentType);
  const typedList = playlistOfType[type];
  if (typedList !== undefined) return claimedPlaylist(typedList, text, "type");
  const typedStream = streamFormatOfType(type);
  if (typedStream !== null) {
    if (xmlRootName(text) === "html") return { kind: "none", reason: `a page sent as ${type}` };
    return { kind: "stream", format: typedStream, mediaType: type, by: "type" };
  }
  if (uninformativeTypes.has(type)) return namedBy(hints.address, bytes, text, type);
  return { kind: "none", reason: `answered ${type}, not a stream` };
}

/** Whether the first bytes alone settle what an answer is: reading more would change nothing. */
export function bytesSettle(bytes: Uint8Array): boolean {
  return sniffAudio(bytes) !== null || playlistShownBy(startAsText(bytes)) !== null;
}
