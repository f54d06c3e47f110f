import type { IcyMetadata } from "../../../../ports/audio";
import { icy } from "../../test-support/station-items";
import { StreamTitleReader } from "../stream-title";

/** The lines a fresh reader answers for `values`, in order. */
function linesOf(values: readonly IcyMetadata[]): (string | null)[] {
  const reader = new StreamTitleReader();
  return values.map((metadata) => reader.lineOf(metadata));
}

describe("StreamTitleReader", () => {
  it.each([
    ["HTML entities", "Simon &amp; Garfunkel &#8211; Mrs. Robinson", "Simon & Garfunkel \u2013 Mrs. Robinson"],
    ["NUL padding", "Artist - Song\u0000\u0000\u0000", "Artist - Song"],
    ["C0 controls inside", "Art\u0007ist\u001b - Song", "Artist - Song"],
    ["line breaks and tabs", "Artist\r\n-\tSong", "Artist - Song"],
    ["DEL and C1 controls left by decoding", "Artist\u007f - \u0081Song\u009d", "Artist - Song"],
    ["a control written as a character reference", "Artist &#7;- Song&#x81;", "Artist - Song"],
  ])("cleans a title: %s", (_case, raw, shown) => {
    expect(linesOf([icy(raw)])).toEqual([shown]);
  });

  it.each([
    ["a metadata interval of zero", icy("Song", { metadataInterval: 0 })],
    ["a title of control characters only", icy("\u0000\u0001\u0002")],
    ["no metadata interval", icy("Song", { metadataInterval: null })],
    ["a blank title", icy("   ")],
    ["no title", icy(null)],
    ["no headers", icy("Song", null)],
  ])("announces no line for metadata with %s", (_case, metadata) => {
    expect(linesOf([metadata])).toEqual([null]);
  });

  it.each([
    [
      "the first value after the headers change is skipped",
      [icy("A"), icy("B", { bitrate: 64 }), icy("C", { bitrate: 64 })],
      ["A", null, "C"],
    ],
    [
      "the headers of the first value are taken as they come",
      [icy("A", { bitrate: 64 }), icy("B", { bitrate: 64 })],
      ["A", "B"],
    ],
    [
      "a value without headers has no title, and the next headers are taken as the first",
      [icy("A"), icy("B", null), icy("C"), icy("D")],
      ["A", null, "C", "D"],
    ],
  ])("%s", (_case, values, lines) => {
    expect(linesOf(values)).toEqual(lines);
  });

  it("takes Vorbis comments, which come without ICY headers, whatever headers came before", () => {
    expect(
      linesOf([icy("A"), { format: "vorbis", info: { title: "Björk - Jóga", url: null }, headers: null }]),
    ).toEqual(["A", "Björk - Jóga"]);
  });
});
