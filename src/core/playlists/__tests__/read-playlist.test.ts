import { readPlaylist, type PlaylistReading } from "..";

const base = "http://radio.example/lists/station.pls";

interface Case {
  readonly name: string;
  readonly text: string;
  readonly address?: string;
  readonly hints?: { readonly contentType?: string };
  readonly expected: PlaylistReading;
}

const cases: readonly Case[] = [
  {
    name: "PLS with titles and lengths, entries in number order",
    text: "[playlist]\nNumberOfEntries=2\nFile2=http://b.example/live\nTitle2=Backup\nLength2=-1\nFile1=http://a.example:8000/stream\nTitle1=Main (128k)\nLength1=-1\nVersion=2\n",
    expected: {
      kind: "playlist",
      format: "pls",
      entries: [
        { url: "http://a.example:8000/stream", title: "Main (128k)" },
        { url: "http://b.example/live", title: "Backup" },
      ],
    },
  },
  {
    name: "PLS with a UTF-8 BOM, CRLF, odd key case and a relative entry",
    text: "\uFEFF[Playlist]\r\nfile1=../streams/hi.mp3\r\nTITLE1=Caf\u00e9 FM\r\n",
    expected: {
      kind: "playlist",
      format: "pls",
      entries: [{ url: "http://radio.example/streams/hi.mp3", title: "Caf\u00e9 FM" }],
    },
  },
  {
    name: "Windows Media reference file",
    text: "[Reference]\r\nRef1=http://wm.example/live?MSWMExt=.asf\r\nRef2=http://wm.example:80/live\r\n",
    expected: {
      kind: "playlist",
      format: "pls",
      entries: [{ url: "http://wm.example/live?MSWMExt=.asf" }, { url: "http://wm.example:80/live" }],
    },
  },
  {
    name: "extended M3U with comments, attributes, a relative and a root-relative entry",
    address: "https://radio.example/lists/station.m3u",
    text: [
      "#EXTM3U",
      "# a comment line",
      '#EXTINF:-1 tvg-logo="http://x/a,b.png",Jazz, live',
      "jazz.mp3",
      "",
      "#EXTINF:-1,",
      "/root/rock.aac",
      "//cdn.example/other",
    ].join("\n"),
    expected: {
      kind: "playlist",
      format: "m3u",
      entries: [
        { url: "https://radio.example/lists/jazz.mp3", title: "Jazz, live" },
        { url: "https://radio.example/root/rock.aac" },
        { url: "https://cdn.example/other" },
      ],
    },
  },
  {
    name: "plain M3U without a header, claimed by its extension, with CR line ends",
    address: "http://radio.example/listen.m3u",
    text: "http://a.example/one\rhttp://a.example/two\r",
    expected: {
      kind: "playlist",
      format: "m3u",
      entries: [{ url: "http://a.example/one" }, { url: "http://a.example/two" }],
    },
  },
  {
    name: "plain list claimed by its Content-Type",
    address: "http://radio.example/listen",
    hints: { contentType: "audio/x-mpegURL; charset=utf-8" },
    text: "http://a.example/one\n",
    expected: { kind: "playlist", format: "m3u", entries: [{ url: "http://a.example/one" }] },
  },
  {
    name: "entries that are not http(s) or are local files are left out",
    address: "http://radio.example/listen.m3u",
    text: "#EXTM3U\nmms://wm.example/live\nC:\\Music\\song.mp3\nfile:///home/me/song.mp3\nrtsp://x/y\nhttp://ok.example/s\n",
    expected: { kind: "playlist", format: "m3u", entries: [{ url: "http://ok.example/s" }] },
  },
  {
    name: "HLS media playlist is reported, not listed",
    address: "http://radio.example/live.m3u8",
    text: "#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:6\n#EXTINF:6.0,\nseg1.ts\n",
    expected: { kind: "hls" },
  },
  {
    name: "HLS master playlist sent as plain text is reported",
    hints: { contentType: "text/plain" },
    text: "#EXTM3U\r\n#EXT-X-STREAM-INF:BANDWIDTH=128000\r\nlow/index.m3u8\r\n",
    expected: { kind: "hls" },
  },
  {
    name: "XSPF with several locations per track and entities",
    address: "http://radio.example/a/list.xspf",
    text: `<?xml version="1.0" encoding="UTF-8"?>
<!-- made by hand -->
<playlist version="1" xmlns="http://xspf.org/ns/0/">
  <title>The list</title>
  <trackList>
    <track><location>http://a.example/s?x=1&amp;y=2</location><location>mirror.mp3</location><title>Rock &amp; Roll</title></track>
    <track><title>No address</title></track>
    <track><location><![CDATA[http://b.example/cdata]]></location></track>
  </trackList>
</playlist>`,
    expected: {
      kind: "playlist",
      format: "xspf",
      entries: [
        { url: "http://a.example/s?x=1&y=2", title: "Rock & Roll" },
        { url: "http://radio.example/a/mirror.mp3", title: "Rock & Roll" },
        { url: "http://b.example/cdata" },
      ],
    },
  },
  {
    name: "ASX in capitals, refs and an entryref, a stray ampersand, unclosed tags",
    address: "http://radio.example/live.asx",
    text: `<ASX version="3.0">
  <TITLE>Whole list</TITLE>
  <Entry>
    <Title>Live</Title>
    <REF HREF="http://a.example/live?a=1&b=2" />
    <ref href="backup.mp3">
  </Entry>
  <ENTRYREF HREF="http://c.example/more.asx"/>
</ASX>`,
    expected: {
      kind: "playlist",
      format: "asx",
      entries: [
        { url: "http://a.example/live?a=1&b=2", title: "Live" },
        { url: "http://radio.example/backup.mp3", title: "Live" },
        { url: "http://c.example/more.asx" },
      ],
    },
  },
  {
    name: "an HTML error page sent under a playlist's name is not a playlist",
    address: "http://radio.example/station.m3u",
    text: "<!DOCTYPE html>\n<html><head><title>404</title></head><body>not found</body></html>",
    expected: { kind: "none" },
  },
  {
    name: "text that claims no playlist format and shows none",
    address: "http://radio.example/stream",
    hints: { contentType: "text/plain" },
    text: "hello\n",
    expected: { kind: "none" },
  },
  {
    name: "an empty playlist file",
    address: "http://radio.example/empty.pls",
    text: "",
    expected: { kind: "playlist", format: "pls", entries: [] },
  },
  {
    name: "PLS entries with markup are left out; a bare word is a relative address",
    text: '[playlist]\nFile1=<a href="x">here</a>\nFile2=   \nFile3=call us at 555\n',
    expected: {
      kind: "playlist",
      format: "pls",
      entries: [{ url: "http://radio.example/lists/call%20us%20at%20555" }],
    },
  },
  {
    name: "M3U behind a BOM, as plain text: its header is no entry; a title names only the line after it",
    address: "http://radio.example/listen",
    hints: { contentType: "text/plain" },
    text: "\uFEFF#EXTM3U\n#EXTINF:-1,Main\nhttp://a.example/main\nhttp://a.example/backup\n#EXTINF:-1,Gone\nmms://a.example/old\nhttp://a.example/last\n",
    expected: {
      kind: "playlist",
      format: "m3u",
      entries: [
        { url: "http://a.example/main", title: "Main" },
        { url: "http://a.example/backup" },
        { url: "http://a.example/last" },
      ],
    },
  },
  {
    name: "an HLS tag far down a long M3U still makes it HLS",
    address: "http://radio.example/live.m3u8",
    text:
      "#EXTM3U\n" +
      "# generated by the encoder, do not edit\n".repeat(200) +
      "#EXT-X-TARGETDURATION:6\n#EXTINF:6,\nseg1.ts\n",
    expected: { kind: "hls" },
  },
  {
    name: "ASX whose first entry is never closed: it ends where the next begins",
    address: "http://radio.example/live.asx",
    text: `<asx version="3.0">
  <entry><title>Main</title><ref href="http://a.example/main"/>
  <entry><title>Backup</title><ref href="http://b.example/backup"/></entry>
</asx>`,
    expected: {
      kind: "playlist",
      format: "asx",
      entries: [
        { url: "http://a.example/main", title: "Main" },
        { url: "http://b.example/backup", title: "Backup" },
      ],
    },
  },
  {
    name: "XSPF whose tracks are never closed, the file cut short",
    address: "http://radio.example/list.xspf",
    text: "<playlist><trackList><track><location>http://a.example/main</location><track><location>http://b.example/backup",
    expected: {
      kind: "playlist",
      format: "xspf",
      entries: [{ url: "http://a.example/main" }, { url: "http://b.example/backup" }],
    },
  },
  {
    name: "ASX refs without an address are passed over",
    address: "http://radio.example/live.asx",
    text: '<asx version="3.0"><entry><ref/><ref href="http://a.example/live"/></entry><entryref/></asx>',
    expected: { kind: "playlist", format: "asx", entries: [{ url: "http://a.example/live" }] },
  },
  {
    name: "M3U as players write it: a space after the comma, options and blank lines between a title and its address, a length without a title",
    address: "http://radio.example/lists/station.m3u",
    text: [
      "#EXTM3U",
      "  #EXTINF:-1, Radio One ",
      "#EXTVLCOPT:http-user-agent=Player/1.0",
      "",
      "http://a.example/one",
      '#EXTINF:-1 group-title="Talk",Radio Two',
      "#EXTGRP:Talk",
      "http://a.example/two",
      "#EXTINF:-1",
      "http://a.example/three",
    ].join("\r\n"),
    expected: {
      kind: "playlist",
      format: "m3u",
      entries: [
        { url: "http://a.example/one", title: "Radio One" },
        { url: "http://a.example/two", title: "Radio Two" },
        { url: "http://a.example/three" },
      ],
    },
  },
  {
    name: "XSPF as desktop players write it: creator, album and image beside the location, a local file left out",
    address: "http://radio.example/list.xspf",
    text: `<?xml version="1.0" encoding="UTF-8"?>
<playlist version="1" xmlns="http://xspf.org/ns/0/">
  <trackList>
    <track>
      <location>file:///home/me/Music/song.mp3</location>
      <title>Local</title>
    </track>
    <track>
      <location>http://a.example/live</location>
      <creator>Radio A</creator>
      <album>Live</album>
      <image>http://a.example/logo.png</image>
      <annotation>24/7</annotation>
      <title>Radio A</title>
    </track>
  </trackList>
</playlist>`,
    expected: {
      kind: "playlist",
      format: "xspf",
      entries: [{ url: "http://a.example/live", title: "Radio A" }],
    },
  },
  {
    name: "PLS with a dozen entries out of order: File10 to File12 come after File9",
    text: [
      "[playlist]",
      ...[12, 3, 10, 1, 11, 2, 9, 4, 5, 6, 7, 8].map((n) => `File${n}=http://s${n}.example/`),
      "NumberOfEntries=12",
    ].join("\n"),
    expected: {
      kind: "playlist",
      format: "pls",
      entries: Array.from({ length: 12 }, (_, i) => ({ url: `http://s${i + 1}.example/` })),
    },
  },
  {
    name: "PLS written by hand: spaces around the keys and values, a server address without a path",
    text: "[playlist]\n  File1 = http://1.2.3.4:8000  \nTitle1 = Night Jazz \nLength1 = -1\nFile2=http://b.example:8000/;\n",
    expected: {
      kind: "playlist",
      format: "pls",
      entries: [{ url: "http://1.2.3.4:8000", title: "Night Jazz" }, { url: "http://b.example:8000/;" }],
    },
  },
  {
    name: "PLS without its [playlist] line, sent as M3U",
    address: "http://radio.example/listen",
    hints: { contentType: "audio/x-mpegurl" },
    text: "File1=http://1.2.3.4:8000\nTitle1=Live\nFile2=http://b.example/live\n",
    expected: {
      kind: "playlist",
      format: "pls",
      entries: [{ url: "http://1.2.3.4:8000", title: "Live" }, { url: "http://b.example/live" }],
    },
  },
  {
    name: "a bare list of addresses sent as PLS",
    address: "http://radio.example/listen",
    hints: { contentType: "audio/x-scpls" },
    text: "http://a.example/live\r\nhttp://b.example/live\r\n",
    expected: {
      kind: "playlist",
      format: "m3u",
      entries: [{ url: "http://a.example/live" }, { url: "http://b.example/live" }],
    },
  },
  {
    name: "M3U after blank lines, without #EXTM3U, its type in capitals",
    address: "http://radio.example/listen",
    hints: { contentType: "Audio/X-MpegURL" },
    text: "\r\n\r\n#EXTINF:-1,Morning Show\r\n  http://a.example/morning  \r\n",
    expected: {
      kind: "playlist",
      format: "m3u",
      entries: [{ url: "http://a.example/morning", title: "Morning Show" }],
    },
  },
  {
    name: "XSPF served as plain text, its addresses and titles indented on lines of their own",
    address: "http://radio.example/listen",
    hints: { contentType: "text/plain" },
    text: `
<?xml version="1.0" encoding="UTF-8"?>
<playlist version="1" xmlns="http://xspf.org/ns/0/">
  <trackList>
    <track>
      <location>
        http://a.example:8000/live
      </location>
      <title>
        Late Night
      </title>
    </track>
  </trackList>
</playlist>
`,
    expected: {
      kind: "playlist",
      format: "xspf",
      entries: [{ url: "http://a.example:8000/live", title: "Late Night" }],
    },
  },
  {
    name: "ASX served as untyped data, its hrefs padded with spaces",
    address: "http://radio.example/listen",
    hints: { contentType: "application/octet-stream" },
    text: `\r\n<asx version="3.0">\r\n  <entry>\r\n    <title> Talk </title>\r\n    <ref href="  http://a.example/talk  " />\r\n  </entry>\r\n  <entryref href=" more.asx "/>\r\n</asx>\r\n`,
    expected: {
      kind: "playlist",
      format: "asx",
      entries: [{ url: "http://a.example/talk", title: "Talk" }, { url: "http://radio.example/more.asx" }],
    },
  },
];

describe("readPlaylist", () => {
  it.each(cases)("$name", ({ text, address, hints, expected }) => {
    expect(readPlaylist(text, address ?? base, hints)).toEqual(expected);
  });

  /** A playlist of `count` stations in each format, the stations numbered from 1. */
  const lists: readonly (readonly [string, (count: number) => string])[] = [
    ["M3U", (count) => ["#EXTM3U", ...numbered(count, (n) => `http://s${n}.example/`)].join("\n")],
    ["PLS", (count) => ["[playlist]", ...numbered(count, (n) => `File${n}=http://s${n}.example/`)].join("\n")],
    [
      "XSPF",
      (count) =>
        `<playlist><trackList>${numbered(count, (n) => `<track><location>http://s${n}.example/</location></track>`).join("")}</trackList></playlist>`,
    ],
    [
      "ASX",
      (count) => `<asx>${numbered(count, (n) => `<entry><ref href="http://s${n}.example/"/></entry>`).join("")}</asx>`,
    ],
  ];

  it.each(lists)("keeps the first 64 entries of a long %s, in file order", (_format, list) => {
    const reading = readPlaylist(list(100), "http://radio.example/listen");
    expect(reading.kind === "playlist" && reading.entries).toEqual(
      numbered(64, (n) => ({ url: `http://s${n}.example/` })),
    );
  });

  it.each(lists)("keeps as many entries of a %s as a wider limit allows", (_format, list) => {
    const reading = readPlaylist(list(100), "http://radio.example/listen", {}, { maxEntries: 70, maxBytes: 1 << 20 });
    expect(reading.kind === "playlist" && reading.entries.length).toBe(70);
  });

  it("reads only the first 128 KiB of a playlist", () => {
    const late = "#EXTM3U\n" + "#".repeat(200 * 1024) + "\nhttp://a.example/late\n";
    expect(readPlaylist(late, "http://radio.example/late.m3u")).toEqual({
      kind: "playlist",
      format: "m3u",
      entries: [],
    });
  });

  it.each([
    ["binary noise", String.fromCharCode(...Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256))],
    ["deeply nested XML", "<asx>" + "<entry>".repeat(50_000) + '<ref href="http://a.example/">'],
    ["unterminated comments", "<!--".repeat(2000)],
    ["a lone bracket", "["],
  ])("never throws on %s", (_name, text) => {
    for (const address of ["http://radio.example/x.pls", "http://radio.example/x.asx", "not an address"]) {
      expect(() => readPlaylist(text, address)).not.toThrow();
    }
  });
});

function numbered<T>(count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i + 1));
}
