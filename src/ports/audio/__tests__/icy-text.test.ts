import { bytesOfWindows1252, decodeIcyTitle, repairedHeaderText, windows1252FromLatin1 } from "../icy-text";

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

describe("stream title decoding", () => {
  it.each([
    ["ASCII", utf8("Tom &amp; Jerry - Live"), "Tom &amp; Jerry - Live"],
    ["UTF-8", utf8("Ünïcödé – Sigur Rós ☺ 日本"), "Ünïcödé – Sigur Rós ☺ 日本"],
    ["ISO-8859-1 (Latin-1) accents", latin1("Ünïcödé - Café"), "Ünïcödé - Café"],
    [
      "Windows-1252 quotes and dashes",
      bytes(0x93, 0x48, 0x69, 0x94, 0x20, 0x96, 0x20, 0x85, 0x80),
      "\u201cHi\u201d \u2013 \u2026\u20ac",
    ],
    [
      "bytes that are invalid UTF-8 (a lone continuation, a cut sequence)",
      bytes(0x41, 0xc3, 0x20, 0x9d, 0xff),
      "A\u00c3 \u009d\u00ff",
    ],
    ["an empty title", bytes(), ""],
  ])("%s", (_case, raw, shown) => {
    expect(decodeIcyTitle(raw)).toBe(shown);
  });

  it("gets every byte back from text read as Windows-1252 or as ISO-8859-1", () => {
    const all = Array.from({ length: 256 }, (_, i) => i);
    // A single byte from 0x80 up is not UTF-8, so each decodes as its Windows-1252 character.
    const asWindows1252 = all.map((byte) => decodeIcyTitle(bytes(byte))).join("");
    const asLatin1 = String.fromCharCode(...all);
    expect(Array.from(bytesOfWindows1252(asWindows1252))).toEqual(all);
    expect(Array.from(bytesOfWindows1252(asLatin1))).toEqual(all);
  });

  it.each([
    ["keeps text without controls", "Ünïcödé", "Ünïcödé"],
    ["turns ISO-8859-1 controls into Windows-1252 punctuation", "\u0093Hi\u0094 \u0096", "\u201cHi\u201d \u2013"],
  ])("text read as ISO-8859-1 %s", (_case, read, shown) => {
    expect(windows1252FromLatin1(read)).toBe(shown);
  });
});

describe("ICY header text read one byte per character", () => {
  const latin1Of = (bytes: number[]) => String.fromCharCode(...bytes);
  it.each([
    ["UTF-8 read as Latin-1", latin1Of([0x43, 0x61, 0x66, 0xc3, 0xa9, 0x20, 0x46, 0x4d]), "Café FM"],
    ["Windows-1252 quotes", latin1Of([0x93, 0x4a, 0x61, 0x7a, 0x7a, 0x94]), "\u201cJazz\u201d"],
    ["Latin-1 letters", latin1Of([0x4d, 0xfc, 0x6e, 0x63, 0x68, 0x65, 0x6e]), "München"],
    ["plain ASCII", "Jazz FM", "Jazz FM"],
    ["text decoded already", "Радио Джаз", "Радио Джаз"],
  ])("%s", (_case, text, expected) => {
    expect(repairedHeaderText(text)).toBe(expected);
  });
});
