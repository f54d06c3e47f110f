import { readFileSync } from "node:fs";
import path from "node:path";

import { sniffAudio } from "../sniff-audio";

const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(path.join(__dirname, "fixtures", name)));
const bytes = (...values: readonly number[]): Uint8Array => Uint8Array.from(values);
const ascii = (value: string): number[] => Array.from(value, (char) => char.charCodeAt(0));
/** A copy of `original` with the byte at `at` replaced. */
const withByte = (original: Uint8Array, at: number, value: number): Uint8Array => {
  const copy = original.slice();
  copy[at] = value;
  return copy;
};
/** An ID3 tag with its size field set to `size`, written syncsafe (7 bits a byte). */
const withTagSize = (tag: Uint8Array, size: number): Uint8Array => {
  const copy = tag.slice();
  copy.set([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f], 6);
  return copy;
};
/** `original` with `inserted` put in at `at`. */
const withInserted = (original: Uint8Array, at: number, inserted: readonly number[]): Uint8Array =>
  Uint8Array.from([...original.subarray(0, at), ...inserted, ...original.subarray(at)]);

// Low-rate MPEG-2 and MPEG-2.5 layer III, as talk and low-bandwidth stations send it: made with
// `ffmpeg -f lavfi -i sine -ar <rate> -ac 1 -c:a libmp3lame -b:a <rate> -write_xing 0 -id3v2_version 0`, each
// joined 25 bytes before a frame header and cut 10 bytes into the next one, so exactly two frame headers,
// one frame length apart, are in it (the 11 and 22 kHz frames carry the padding byte).
const lowRateMp3 = [
  ["MPEG-2.5, 8 kHz, 8 kbit/s", "mpeg25-8khz-8k.mp3"],
  ["MPEG-2.5, 11.025 kHz, 16 kbit/s", "mpeg25-11khz-16k.mp3"],
  ["MPEG-2, 16 kHz, 24 kbit/s", "mpeg2-16khz-24k.mp3"],
  ["MPEG-2, 22.05 kHz, 32 kbit/s", "mpeg2-22khz-32k.mp3"],
] as const;

/** MPEG-2 22.05 kHz: its first frame header (FF F3 42 C4: 32 kbit/s, padded) starts at byte 25. */
const mpeg2 = fixture("mpeg2-22khz-32k.mp3");
const mpeg2Header = 25;

/** Two ADTS frames from the AAC stream: the first header (FF F1 50 40 …, 161 bytes long) at byte 25. */
const aacStream = fixture("mid-stream.aac");
const twoAdtsFrames = aacStream.subarray(112, 137 + 161 + 10);
const adtsHeader = 25;

/**
 * An MP3 file whose ID3v2.4 tag (a long title) is 355 bytes: its syncsafe size 00 00 02 63 needs every size
 * byte; the first audio frame starts at byte 365, and the file ends 10 bytes into the second frame.
 */
const longTag = fixture("long-id3-tag.mp3");
const longTagAudio = 365;
/** The same file with an ID3v2.4 footer ("3DI", flags byte 0x10 set): its audio starts 10 bytes later. */
/** The same file with 20000 bytes of padding (a cover picture's worth) at the end of its tag. */
const withCover = withInserted(withTagSize(longTag, 355 + 20000), longTagAudio, new Array<number>(20000).fill(0));
const withFooter = withInserted(withByte(longTag, 5, 0x10), longTagAudio, [...ascii("3DI"), 4, 0, 0x10, 0, 0, 2, 0x63]);

describe("sniffAudio", () => {
  it.each(lowRateMp3)("finds the frames of %s", (_name, file) => {
    expect(sniffAudio(fixture(file))).toBe("mp3");
  });

  it.each(lowRateMp3)("needs the whole of the second header of %s", (_name, file) => {
    const sample = fixture(file);
    expect(sniffAudio(sample.subarray(0, sample.length - 6))).toBe("mp3");
    expect(sniffAudio(sample.subarray(0, sample.length - 7))).toBeNull();
  });

  it.each([
    ["a tag whose size takes all four syncsafe bytes, then frames", longTag, "mp3"],
    ["the first bytes of a long tag, before any audio", longTag.subarray(0, 300), "mp3"],
    ["a long tag cut just before its audio", longTag.subarray(0, longTagAudio), "mp3"],
    ["a tag with a footer, then frames", withFooter, "mp3"],
    ["a tag cut inside its footer", withFooter.subarray(0, longTagAudio + 6), "mp3"],
    ["a tag holding a cover picture larger than the frame search", withCover, "mp3"],
    [
      "an HLS AAC segment: an ID3 timestamp tag, then ADTS frames",
      Uint8Array.from([...ascii("ID3"), 4, 0, 0, 0, 0, 0, 3, ...ascii("abc"), ...twoAdtsFrames.subarray(adtsHeader)]),
      "aac",
    ],
  ] as const)("reads the ID3 tag's size: %s", (_name, sample, expected) => {
    expect(sniffAudio(sample)).toBe(expected);
  });

  it.each([
    ["MPEG-2 layer III", mpeg2, "mp3"],
    ["its version bits reserved (01)", withByte(mpeg2, mpeg2Header + 1, 0xeb), null],
    ["layer II", withByte(mpeg2, mpeg2Header + 1, 0xf5), null],
    ["layer I", withByte(mpeg2, mpeg2Header + 1, 0xf7), null],
    ["the sync's last bits clear", withByte(mpeg2, mpeg2Header + 1, 0xd3), null],
    ["a free-format bitrate (index 0)", withByte(mpeg2, mpeg2Header + 2, 0x02), null],
    ["a bad bitrate (index 15)", withByte(mpeg2, mpeg2Header + 2, 0xf2), null],
    ["a reserved sample rate (index 3)", withByte(mpeg2, mpeg2Header + 2, 0x4e), null],
    ["the padding bit cleared on a padded frame", withByte(mpeg2, mpeg2Header + 2, 0x40), null],
    ["no 0xFF before the header", withByte(mpeg2, mpeg2Header, 0xfe), null],
    ["no 0xFF before the second header", withByte(mpeg2, mpeg2Header + 104 + 1, 0xfe), null],
    ["ADTS, MPEG-4 AAC LC", twoAdtsFrames, "aac"],
    ["ADTS, MPEG-2 AAC (ID bit set)", withByte(twoAdtsFrames, adtsHeader + 1, 0xf9), "aac"],
    ["ADTS layer bits not 00", withByte(twoAdtsFrames, adtsHeader + 1, 0xf7), null],
    ["ADTS sync's last bit clear", withByte(twoAdtsFrames, adtsHeader + 1, 0xe1), null],
    ["no 0xFF before the second ADTS header", withByte(twoAdtsFrames, adtsHeader + 161, 0xfe), null],
    ["the highest ADTS sample rate (index 12, 7.35 kHz)", withByte(twoAdtsFrames, adtsHeader + 2, 0x70), "aac"],
    ["an ADTS sample rate index past the table (13)", withByte(twoAdtsFrames, adtsHeader + 2, 0x74), null],
    ["an ADTS frame length one byte short", withByte(twoAdtsFrames, adtsHeader + 4, 0x13), null],
    [
      "an ADTS frame of its header alone",
      Uint8Array.from([...aacWithLength(7).subarray(0, adtsHeader + 7), ...twoAdtsFrames.subarray(adtsHeader + 161)]),
      "aac",
    ],
    ["an ADTS frame length under the header's own 7 bytes", aacWithLength(6), null],
    ["two ADTS frames, the second header whole", twoAdtsFrames.subarray(0, twoAdtsFrames.length - 3), "aac"],
    ["two ADTS frames, the second header cut short", twoAdtsFrames.subarray(0, twoAdtsFrames.length - 4), null],
    ["an ADTS frame length past the second header", withByte(twoAdtsFrames, adtsHeader + 5, 0x5f), null],
  ] as const)("tells frames by their headers: %s", (_name, sample, expected) => {
    expect(sniffAudio(sample)).toBe(expected);
  });

  it.each([
    ["an Ogg page", [...ascii("OggS"), 0, 2, ...zeros(22)], "ogg"],
    ["an Ogg page mid-stream", [1, 2, 3, ...ascii("OggS"), 0, ...zeros(10)], "ogg"],
    ["an Ogg capture pattern with another version", [...ascii("OggS"), 1, 2, ...zeros(22)], null],
    ["an Ogg capture pattern one letter off", [...ascii("OggT"), 0, 2, ...zeros(22)], null],
    ["an Ogg capture pattern in other case", [...ascii("oggS"), 0, 2, ...zeros(22)], null],
    ["an Ogg capture pattern cut before its version", [1, 2, ...ascii("OggS")], null],
    ["an ID3 tag header alone", [...ascii("ID3"), 4, 0, 0, 0, 0, 0, 0], "mp3"],
    ["an ID3 header one letter off", [...ascii("ID2"), 4, 0, 0, 0, 0, 0, 0], null],
    ["an ID3 header with its first letter off", [...ascii("JD3"), 4, 0, 0, 0, 0, 0, 0], null],
    ["an ID3 header with its middle letter off", [...ascii("IE3"), 4, 0, 0, 0, 0, 0, 0], null],
    ["an ID3 header cut short", [...ascii("ID3"), 4, 0, 0, 0, 0, 0], null],
    ["a WebM (EBML) header", [0x1a, 0x45, 0xdf, 0xa3, 0x9f], "webm"],
    ["an EBML header one byte off", [0x1a, 0x45, 0xdf, 0xa4, 0x9f], null],
    ["FLAC", [...ascii("fLaC"), 0, 0, 0, 0x22], "flac"],
    ["FLAC's marker in capitals", [...ascii("FLAC"), 0, 0, 0, 0x22], null],
    ["MP4", [0, 0, 0, 0x18, ...ascii("ftypM4A ")], "mp4"],
    ["MP4's type box at the wrong place", [0, 0, 0x18, ...ascii("ftypM4A ")], null],
    ["WAV", [...ascii("RIFF"), 0x24, 0, 0, 0, ...ascii("WAVEfmt ")], "wav"],
    ["a RIFF file that is not WAV", [...ascii("RIFF"), 0x24, 0, 0, 0, ...ascii("AVI LIST")], null],
    ["WAVE without RIFF before it", [...ascii("RIFX"), 0x24, 0, 0, 0, ...ascii("WAVEfmt ")], null],
    ["three transport stream packets", transportStream(3), "ts"],
    ["transport stream packets with the first sync byte missing", [0, ...transportStream(3).slice(1)], null],
    [
      "transport stream packets with the second sync byte missing",
      [...transportStream(1), 0, ...transportStream(2).slice(1)],
      null,
    ],
    ["transport stream packets with the third sync byte missing", [...transportStream(2), 0, ...zeros(187)], null],
    ["two transport stream packets and a sync byte", transportStream(2, 1), "ts"],
    ["two transport stream packets", transportStream(2), null],
  ] as const)("tells containers by their signatures: %s", (_name, sample, expected) => {
    expect(sniffAudio(bytes(...sample))).toBe(expected);
  });

  it("looks for frames within the first 16 KiB only", () => {
    const frames = fixture("mpeg2-16khz-24k.mp3");
    const late = (offset: number) => Uint8Array.from([...zeros(offset), ...frames]);
    // The first header is 25 bytes into the sample: at the window's last byte, then just past it.
    expect(sniffAudio(late(16 * 1024 - 26))).toBe("mp3");
    expect(sniffAudio(late(16 * 1024 - 25))).toBeNull();
  });
});

function zeros(count: number): number[] {
  return new Array<number>(count).fill(0);
}

/** Transport stream packets: 188 bytes each, starting with the sync byte 0x47; `extra` bytes after them. */
function transportStream(packets: number, extra = 0): number[] {
  const packet = [0x47, ...zeros(187)];
  return [...Array.from({ length: packets }, () => packet).flat(), ...[0x47, ...zeros(extra)].slice(0, extra)];
}

/** The two ADTS frames with the first one's length field set to `length`. */
function aacWithLength(length: number): Uint8Array {
  const sample = twoAdtsFrames.slice();
  sample[adtsHeader + 3] = (sample[adtsHeader + 3]! & 0xfc) | ((length >> 11) & 0x03);
  sample[adtsHeader + 4] = (length >> 3) & 0xff;
  sample[adtsHeader + 5] = (sample[adtsHeader + 5]! & 0x1f) | ((length & 0x07) << 5);
  return sample;
}
