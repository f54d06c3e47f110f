import { readPlaylist } from "../read-playlist";
import { writeM3u, writePls } from "../write-playlist";
import type { PlaylistEntry } from "../playlist-entry";

const base = "https://lists.example.org/radio/list";

const entries: readonly PlaylistEntry[] = [
  { url: "https://radio.example.org/live.mp3", title: "Plain Radio" },
  { url: "http://radio.example.org:8000/stream", title: "Rock, Pop, and More" },
  { url: "https://radio.example.org/über", title: "Ö1 – Klassik · 日本のラジオ" },
  { url: "https://radio.example.org/a?b=1&c=2", title: "Query = fine" },
];

describe("playlist writer and reader", () => {
  it.each([
    ["M3U", writeM3u],
    ["PLS", writePls],
  ])("%s: what is written reads back the same, names with commas and any script included", (_format, write) => {
    const reading = readPlaylist(write(entries), base);
    expect(reading.kind === "playlist" && reading.entries).toEqual(entries);
  });

  it.each([
    ["M3U", writeM3u],
    ["PLS", writePls],
  ])("%s: a name with a line break stays one entry", (_format, write) => {
    const reading = readPlaylist(write([{ url: "https://radio.example.org/x", title: "Two\r\nLines" }]), base);
    expect(reading.kind === "playlist" && reading.entries).toEqual([
      { url: "https://radio.example.org/x", title: "Two Lines" },
    ]);
  });

  it.each<[string, string, readonly PlaylistEntry[]]>([
    [
      "M3U with a BOM, CRLF and a relative entry",
      "\uFEFF#EXTM3U\r\n#EXTINF:-1,Near, Here\r\n../near.mp3\r\n",
      [{ url: "https://lists.example.org/near.mp3", title: "Near, Here" }],
    ],
    [
      "PLS with a BOM, CRLF and a relative entry",
      "\uFEFF[playlist]\r\nFile1=stream/live\r\nTitle1=Rélatif, Süd\r\nNumberOfEntries=1\r\n",
      [{ url: "https://lists.example.org/radio/stream/live", title: "Rélatif, Süd" }],
    ],
    [
      "M3U with bare lines (no #EXTM3U)",
      "https://radio.example.org/a\nhttps://radio.example.org/b\n",
      [{ url: "https://radio.example.org/a" }, { url: "https://radio.example.org/b" }],
    ],
  ])("reads what other apps write: %s", (_case, text, expected) => {
    const reading = readPlaylist(text, `${base}.m3u`);
    expect(reading.kind === "playlist" && reading.entries).toEqual(expected);
  });

  it("writes the shapes players expect: #EXTINF lines, FileN/TitleN/LengthN and the count, CRLF line ends", () => {
    const one = [{ url: "https://radio.example.org/live", title: "One" }];
    expect(writeM3u(one)).toBe("#EXTM3U\r\n#EXTINF:-1,One\r\nhttps://radio.example.org/live\r\n");
    expect(writePls(one)).toBe(
      "[playlist]\r\nFile1=https://radio.example.org/live\r\nTitle1=One\r\nLength1=-1\r\nNumberOfEntries=1\r\nVersion=2\r\n",
    );
  });

  it("writes an entry without a name, and a name ending in a line break, as one clean line each", () => {
    const two = [{ url: "https://radio.example.org/a" }, { url: "https://radio.example.org/b", title: "Bee\n" }];
    expect(writeM3u(two)).toBe(
      "#EXTM3U\r\n#EXTINF:-1,\r\nhttps://radio.example.org/a\r\n#EXTINF:-1,Bee\r\nhttps://radio.example.org/b\r\n",
    );
    expect(writePls(two)).toBe(
      "[playlist]\r\nFile1=https://radio.example.org/a\r\nLength1=-1\r\nFile2=https://radio.example.org/b\r\nTitle2=Bee\r\nLength2=-1\r\nNumberOfEntries=2\r\nVersion=2\r\n",
    );
  });
});
