import { readFileSync } from "node:fs";
import path from "node:path";

import {
  bytesSettle,
  classifyAnswer,
  type AnswerEvidence,
  type AnswerHints,
  type AnswerKind,
  type PlaylistFormat,
  type StreamFormat,
} from "..";

const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(path.join(__dirname, "fixtures", name)));
const text = (value: string): Uint8Array => Uint8Array.from(value, (char) => char.charCodeAt(0) & 0xff);
const none = new Uint8Array(0);

const stream = (format: StreamFormat, mediaType: string, by: AnswerEvidence): AnswerKind => ({
  kind: "stream",
  format,
  mediaType,
  by,
});
const playlist = (format: PlaylistFormat, by: AnswerEvidence): AnswerKind => ({ kind: "playlist", format, by });
const nothing = (reason: string): AnswerKind => ({ kind: "none", reason });

/** Every way an answer is told apart, in one place: its first bytes, its declared type, its address's name. */
const cases: readonly (readonly [string, Uint8Array, AnswerHints, Partial<AnswerKind>])[] = [
  // Audio by its bytes, whatever the answer claims.
  [
    "an MP3 stream joined mid-frame, typed as nothing",
    fixture("mid-stream.mp3"),
    {},
    stream("mp3", "audio/mpeg", "bytes"),
  ],
  [
    "an ADTS (AAC) stream joined mid-frame",
    fixture("mid-stream.aac"),
    { contentType: "audio/aacp" },
    stream("aac", "audio/aac", "bytes"),
  ],
  [
    "an Ogg stream joined mid-page",
    fixture("mid-stream.ogg"),
    { contentType: "application/octet-stream" },
    stream("ogg", "audio/ogg", "bytes"),
  ],
  ["an MP3 file that starts with an ID3 tag", fixture("start-with-id3.mp3"), {}, stream("mp3", "audio/mpeg", "bytes")],
  [
    "an ID3 tag alone, sent as a PLS",
    text("ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000"),
    { contentType: "audio/x-scpls" },
    stream("mp3", "audio/mpeg", "bytes"),
  ],
  [
    "a WebM (Opus) stream typed as video",
    fixture("start.webm"),
    { contentType: "video/webm" },
    stream("webm", "audio/webm", "bytes"),
  ],
  [
    "an MPEG transport stream segment",
    fixture("segment.m2t"),
    { contentType: "application/octet-stream" },
    stream("other", "video/mp2t", "bytes"),
  ],
  ["FLAC", text("fLaC\u0000\u0000\u0000\u0022"), {}, stream("other", "audio/flac", "bytes")],
  ["an MP4 (AAC) segment", text("\u0000\u0000\u0000\u0018ftypiso5"), {}, stream("other", "audio/mp4", "bytes")],
  ["WAV", text("RIFF\u0024\u0000\u0000\u0000WAVEfmt "), {}, stream("other", "audio/wav", "bytes")],
  [
    "an MP3 stream a server labels as an M3U playlist",
    fixture("mid-stream.mp3"),
    { contentType: "audio/x-mpegurl", address: "http://a.example/live.m3u" },
    stream("mp3", "audio/mpeg", "bytes"),
  ],
  [
    "an MP3 stream sent as a page",
    fixture("mid-stream.mp3"),
    { contentType: "text/html" },
    stream("mp3", "audio/mpeg", "bytes"),
  ],
  // Playlists by their first characters.
  ["a PLS", text("[playlist]\nFile1=http://a.example/\n"), {}, playlist("pls", "bytes")],
  ["a PLS behind a UTF-8 BOM", text("\u00ef\u00bb\u00bf[playlist]"), {}, playlist("pls", "bytes")],
  ["a Windows Media reference file", text("[Reference]\r\nRef1=http://a.example/"), {}, playlist("pls", "bytes")],
  [
    "an M3U sent as plain text",
    text("#EXTM3U\n#EXTINF:-1,Jazz\nhttp://a.example/\n"),
    { contentType: "text/plain" },
    playlist("m3u", "bytes"),
  ],
  ["an M3U sent as MP3", text("#EXTM3U\n"), { contentType: "audio/mpeg" }, playlist("m3u", "bytes")],
  [
    "an XSPF",
    text('<?xml version="1.0"?><playlist version="1">'),
    { contentType: "application/xml" },
    playlist("xspf", "bytes"),
  ],
  ["an ASX in capitals", text('<ASX version="3.0">'), {}, playlist("asx", "bytes")],
  [
    "an HLS playlist sent as plain text",
    text("#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\na.ts\n"),
    { contentType: "text/plain" },
    { kind: "hls", by: "bytes" },
  ],
  // Playlists as servers really send them: without their header line, under another playlist's type or as
  // plain text or untyped data, after blank lines.
  [
    "a PLS without its [playlist] line, typed as M3U",
    text("File1=http://1.2.3.4:8000\nTitle1=Live\n"),
    { contentType: "audio/x-mpegurl" },
    playlist("pls", "bytes"),
  ],
  [
    "a PLS that starts with its entry count, as plain text",
    text("NumberOfEntries=1\r\nFile1=http://a.example/\r\n"),
    { contentType: "text/plain" },
    playlist("pls", "bytes"),
  ],
  ["a PLS key with spaces around its equals sign", text("File1 = http://a.example/\n"), {}, playlist("pls", "bytes")],
  [
    "a bare list of addresses typed as PLS",
    text("http://a.example/live\r\nhttp://b.example/live\r\n"),
    { contentType: "audio/x-scpls" },
    playlist("m3u", "bytes"),
  ],
  [
    "a single address as plain text",
    text("https://a.example:8443/live.aac"),
    { contentType: "text/plain" },
    playlist("m3u", "bytes"),
  ],
  [
    "an M3U without #EXTM3U, starting with #EXTINF",
    text("#EXTINF:-1,Jazz\nhttp://a.example/\n"),
    { contentType: "application/octet-stream" },
    playlist("m3u", "bytes"),
  ],
  ["an M3U after blank lines", text("\r\n\r\n  #EXTM3U\r\n"), { contentType: "text/plain" }, playlist("m3u", "bytes")],
  ["a PLS after a blank line", text("\n[playlist]\n"), {}, playlist("pls", "bytes")],
  [
    "an XSPF sent as plain text",
    text('<?xml version="1.0" encoding="UTF-8"?>\n<playlist version="1" xmlns="http://xspf.org/ns/0/">'),
    { contentType: "text/plain" },
    playlist("xspf", "bytes"),
  ],
  [
    "an XSPF as untyped data behind a BOM, blank lines and a comment",
    text('\u00ef\u00bb\u00bf\r\n\r\n<!-- made by hand -->\n<playlist version="1">'),
    { contentType: "application/octet-stream", address: "http://r.example/listen" },
    playlist("xspf", "bytes"),
  ],
  [
    "an XSPF with an XML declaration and a comment on lines of their own, as plain text",
    text('<?xml version="1.0" encoding="UTF-8"?>\n<!-- Generated by a playlist editor -->\n<playlist version="1">'),
    { contentType: "text/plain", address: "http://r.example/listen" },
    playlist("xspf", "bytes"),
  ],
  [
    "an ASX behind a comment that holds markup",
    text('<!-- <entry><ref href="http://old.example/"/></entry> -->\r\n<asx version="3.0">'),
    { contentType: "application/octet-stream", address: "http://r.example/listen" },
    playlist("asx", "bytes"),
  ],
  [
    "an ASX in lower case as untyped data",
    text('<asx version="3.0"><entry><ref href="http://a.example/"/></entry></asx>'),
    { contentType: "application/octet-stream" },
    playlist("asx", "bytes"),
  ],
  [
    "an ASX after a blank line, as plain text",
    text('\r\n<Asx Version="3.0">'),
    { contentType: "text/plain", address: "http://r.example/listen" },
    playlist("asx", "bytes"),
  ],
  // Near misses of those first lines: plain text at an address without a name is nothing that plays.
  ...(
    [
      ["a misspelt PLS header", "[playlists]\nFile1=http://a.example/\n"],
      ["a PLS key without a number", "File=http://a.example/\n"],
      ["an unclosed PLS header", "[playlist\nFile1=http://a.example/\n"],
      ["an M3U header cut short", "#EXTM3\nhttp://a.example/\n"],
      ["an #EXTINF without its colon", "#EXTINFO\nhttp://a.example/\n"],
      ["an address followed by words", "http://a.example/ is down for maintenance\n"],
      ["an address after a line of words", "Listen at\nhttp://a.example/\n"],
      ["an address of another scheme", "ftp://a.example/live\n"],
      ["an address without its slashes", "http:a.example/live\n"],
      ["an address in markup", 'http://a.example/"><script>\n'],
      ["an XML root named like an XSPF's", '<?xml version="1.0"?><playlists>'],
      ["an XML root named like an ASX's", "<asx-list>"],
      ["an XML root that is neither", '<?xml version="1.0"?><rss version="2.0">'],
      ["prose that names an element further on", "Save it as an <asx> file\n"],
    ] as const
  ).map(([name, body]): readonly [string, Uint8Array, AnswerHints, Partial<AnswerKind>] => [
    `near miss: ${name}`,
    text(body),
    { contentType: "text/plain", address: "http://r.example/listen" },
    { kind: "none" },
  ]),
  // Playlists by their type or name, when the text does not say.
  [
    "a bare list of names typed as M3U, the type in any case",
    text("one.mp3\n"),
    { contentType: "Audio/X-MpegURL; charset=utf-8" },
    playlist("m3u", "type"),
  ],
  [
    "a bare list of names named .m3u, sent as plain text",
    text("one.mp3\n"),
    { contentType: "text/plain", address: "http://r.example/x.m3u" },
    playlist("m3u", "name"),
  ],
  ["a bare list of names typed as PLS", text("one.mp3\n"), { contentType: "audio/x-scpls" }, playlist("pls", "type")],
  ["an empty file named .pls", none, { address: "http://r.example/empty.pls" }, playlist("pls", "name")],
  ["a PLS type nothing has been read from", none, { contentType: "audio/x-scpls" }, playlist("pls", "type")],
  [
    "an .m3u8 address nothing has been read from",
    none,
    { address: "http://r.example/live.m3u8?token=1" },
    { kind: "hls", by: "name" },
  ],
  [
    "a plain list at an .m3u8 address",
    text("one.aac\n"),
    { address: "http://r.example/list.m3u8" },
    playlist("m3u", "name"),
  ],
  // Streams by their declared type, or by name before anything is read.
  ["an MP3 type nothing has been read from", none, { contentType: "audio/mpeg" }, stream("mp3", "audio/mpeg", "type")],
  ["an Ogg application type", none, { contentType: "application/ogg" }, stream("ogg", "application/ogg", "type")],
  ["an Opus type", none, { contentType: "audio/opus" }, stream("ogg", "audio/opus", "type")],
  ["another audio type", none, { contentType: "audio/x-flac" }, stream("other", "audio/x-flac", "type")],
  ["a WebM audio type", none, { contentType: "Audio/WebM; codecs=opus" }, stream("webm", "audio/webm", "type")],
  [
    "a type with blanks around it",
    none,
    { contentType: " audio/aacp ; charset=x" },
    stream("aac", "audio/aacp", "type"),
  ],
  [
    "HLS under its type, its first line an HLS tag",
    text("#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n"),
    { contentType: "application/vnd.apple.mpegurl" },
    { kind: "hls", by: "type" },
  ],
  [
    "HLS at an .m3u8 address, its first line an HLS tag",
    text("#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n"),
    { address: "http://r.example/live.m3u8" },
    { kind: "hls", by: "name" },
  ],
  [
    "an .opus address nothing has been read from",
    none,
    { address: "http://r.example/live.opus" },
    stream("ogg", "audio/ogg", "name"),
  ],
  // Nothing that plays, and why, as the log and the listener are told.
  [
    "an HTML page",
    text("<!DOCTYPE html><html><body>Radio</body></html>"),
    { contentType: "text/html" },
    nothing("answered text/html, not a stream"),
  ],
  [
    "a page under an MP3 type",
    text("<html><body>Server full</body></html>"),
    { contentType: "audio/mpeg" },
    nothing("a page sent as audio/mpeg"),
  ],
  [
    "a page sent under a playlist's type",
    text("<!DOCTYPE html>\n<html>"),
    { contentType: "audio/x-mpegurl" },
    nothing("a page sent as a m3u playlist"),
  ],
  [
    "a page sent under the XSPF type",
    text("<!DOCTYPE html>\n<html><title>Not found</title>"),
    { contentType: "application/xspf+xml" },
    nothing("a page sent as a xspf playlist"),
  ],
  [
    "a page sent under an ASX name",
    text("<html><body>gone"),
    { address: "http://r.example/live.asx" },
    nothing("a page sent as a asx playlist"),
  ],
  [
    "a page sent under a playlist's name",
    text("<html><title>404</title>"),
    { address: "http://r.example/station.m3u" },
    nothing("a page sent as a m3u playlist"),
  ],
  [
    "JSON",
    text('{"error":"no"}'),
    { contentType: "application/json" },
    nothing("answered application/json, not a stream"),
  ],
  [
    "JSON at a playlist's address",
    text('{"error":"no"}'),
    { contentType: "application/json", address: "http://r.example/station.pls" },
    nothing("answered application/json, not a stream"),
  ],
  [
    "a list of types, one of them a page's",
    none,
    { contentType: "audio/mpeg, text/html" },
    nothing("answered audio/mpeg, text/html, not a stream"),
  ],
  [
    "plain text at an address without a name",
    text("hello\n"),
    { contentType: "text/plain", address: "http://r.example/stream" },
    nothing("answered text/plain bytes that are no stream"),
  ],
  [
    "untyped bytes that show no format",
    text("\u0000\u00ff\u00fb\u0090\u0044\u0000\u0001"),
    {},
    nothing("answered untyped bytes that are no stream"),
  ],
  [
    "a lone frame-sync byte pair in untyped bytes",
    new Uint8Array([0x00, 0xff, 0xfb, 0x90, 0x44, 0x00, 0x01]),
    {},
    nothing("answered untyped bytes that are no stream"),
  ],
  [
    "untyped bytes at an .mp3 address",
    text("not audio at all"),
    { address: "http://r.example/a.mp3" },
    nothing("answered untyped bytes that are no stream"),
  ],
  ["nothing at all", none, {}, nothing("answered untyped data that are no stream")],
];

/** Playlist types servers send, each as the format it is read as. */
const playlistTypes: readonly (readonly [string, PlaylistFormat])[] = [
  ["audio/x-scpls", "pls"],
  ["audio/scpls", "pls"],
  ["application/pls+xml", "pls"],
  ["audio/x-mpegurl", "m3u"],
  ["audio/mpegurl", "m3u"],
  ["application/x-mpegurl", "m3u"],
  ["application/vnd.apple.mpegurl", "m3u"],
  ["application/vnd.apple.mpegurl.audio", "m3u"],
  ["audio/m3u", "m3u"],
  ["audio/x-m3u", "m3u"],
  ["application/xspf+xml", "xspf"],
  ["video/x-ms-asf", "asx"],
  ["video/x-ms-asx", "asx"],
  ["audio/x-ms-wax", "asx"],
  ["video/x-ms-wvx", "asx"],
  ["application/x-ms-asx", "asx"],
];

/** Stream types servers send, each as the format it is played as. */
const streamTypes: readonly (readonly [string, StreamFormat])[] = [
  ["audio/mpeg", "mp3"],
  ["audio/mp3", "mp3"],
  ["audio/mpeg3", "mp3"],
  ["audio/x-mpeg", "mp3"],
  ["audio/mpg", "mp3"],
  ["audio/aac", "aac"],
  ["audio/aacp", "aac"],
  ["audio/x-aac", "aac"],
  ["audio/x-aacp", "aac"],
  ["audio/ogg", "ogg"],
  ["application/ogg", "ogg"],
  ["audio/opus", "ogg"],
  ["audio/vorbis", "ogg"],
  ["audio/x-ogg", "ogg"],
  ["audio/webm", "webm"],
  ["video/webm", "webm"],
  ["audio/flac", "other"],
  ["video/mp2t", "other"],
];

/** Address names, each as what an untyped answer from there is before anything has been read. */
const names: readonly (readonly [string, Partial<AnswerKind>])[] = [
  ["live.pls", playlist("pls", "name")],
  ["live.m3u", playlist("m3u", "name")],
  ["live.M3U8", { kind: "hls", by: "name" }],
  ["live.xspf", playlist("xspf", "name")],
  ["live.asx", playlist("asx", "name")],
  ["live.wax", playlist("asx", "name")],
  ["live.wvx", playlist("asx", "name")],
  ["live.mp3", stream("mp3", "audio/mpeg", "name")],
  ["live.aac", stream("aac", "audio/aac", "name")],
  ["live.ogg", stream("ogg", "audio/ogg", "name")],
  ["live.oga", stream("ogg", "audio/ogg", "name")],
  ["live.opus", stream("ogg", "audio/ogg", "name")],
  ["live.webm", stream("webm", "audio/webm", "name")],
  ["live.mp3?session=1#top", stream("mp3", "audio/mpeg", "name")],
  ["listen?format=live.pls", { kind: "none" }],
  ["list.pls/stream", { kind: "none" }],
  [".pls", { kind: "none" }],
  ["live", { kind: "none" }],
];

describe("classifyAnswer", () => {
  it.each(cases)("%s", (_name, bytes, hints, expected) => {
    expect(classifyAnswer(bytes, hints)).toMatchObject(expected);
  });

  it.each(playlistTypes)("takes %s for a %s playlist", (type, format) => {
    expect(classifyAnswer(none, { contentType: type })).toEqual(playlist(format, "type"));
  });

  it.each(streamTypes)("takes %s for a %s stream", (type, format) => {
    expect(classifyAnswer(none, { contentType: type })).toEqual(stream(format, type, "type"));
  });

  it.each(names)("takes an untyped answer from an address named %s by its name", (name, expected) => {
    for (const contentType of [undefined, "", "application/octet-stream", "binary/octet-stream", "text/plain"]) {
      expect(classifyAnswer(none, { contentType, address: `http://r.example/${name}` })).toMatchObject(expected);
    }
  });
});

describe("bytesSettle", () => {
  it.each([
    ["audio frames", fixture("mid-stream.mp3"), true],
    ["a playlist's first line", text("[playlist]"), true],
    ["a page", text("<html>"), false],
    ["too few bytes to tell", text("\u00ff\u00fb"), false],
  ])("%s: %s", (_name, bytes, expected) => {
    expect(bytesSettle(bytes)).toBe(expected);
  });
});
