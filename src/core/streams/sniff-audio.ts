/** Stream containers and codecs recognised from an answer's first bytes. */
export type SniffedAudio = "mp3" | "aac" | "ogg" | "webm" | "flac" | "mp4" | "ts" | "wav";

/** The media type each sniffed format is sent as. */
export const sniffedMediaType: Readonly<Record<SniffedAudio, string>> = {
  mp3: "audio/mpeg",
  aac: "audio/aac",
  ogg: "audio/ogg",
  webm: "audio/webm",
  flac: "audio/flac",
  mp4: "audio/mp4",
  ts: "video/mp2t",
  wav: "audio/wav",
};

/** How far into a stream a frame boundary is looked for (a relayed stream can start mid-frame). */
const SCAN_BYTES = 16 * 1024;

const mp3Bitrates: Readonly<Record<string, readonly number[]>> = {
  // kbit/s by bitrate index, for MPEG-1 layer III and MPEG-2/2.5 layer III.
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const mp3SampleRates: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The length of the MPEG layer III frame whose header starts at `at`, or 0 when none starts there. */
function mp3FrameLength(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) return 0;
  const version = (bytes[at + 1]! >> 3) & 0x03;
  const layer = (bytes[at + 1]! >> 1) & 0x03;
  const bitrateIndex = bytes[at + 2]! >> 4;
  const rateIndex = (bytes[at + 2]! >> 2) & 0x03;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return 0;
  const bitrate = (version === 3 ? mp3Bitrates.v1! : mp3Bitrates.v2!)[bitrateIndex]! * 1000;
  const sampleRate = mp3SampleRates[version]![rateIndex]!;
  const padding = (bytes[at + 2]! >> 1) & 0x01;
  return Math.floor(((version === 3 ? 144 : 72) * bitrate) / sampleRate) + padding;
}

/** The length of the ADTS (AAC) frame whose header starts at `at`, or 0 when none starts there. */
function adtsFrameLength(bytes: Uint8Array, at: number): number {
  if (at + 7 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1]! & 0xf6) !== 0xf0) return 0;
  if (((bytes[at + 2]! >> 2) & 0x0f) > 12) return 0;
  const length = ((bytes[at + 3]! & 0x03) << 11) | (bytes[at + 4]! << 3) | (bytes[at + 5]! >> 5);
  return length >= 7 ? length : 0;
}

/** Two frames in a row make a format certain; one alone may be a chance pattern in other bytes. */
function framesAt(bytes: Uint8Array, at: number, frameLength: (bytes: Uint8Array, at: number) => number): boolean {
  const first = frameLength(bytes, at);
  return first > 0 && frameLength(bytes, at + first) > 0;
}

function startsWith(bytes: Uint8Array, at: number, signature: readonly number[]): boolean {
  return at + signature.length <= bytes.length && signature.every((byte, i) => bytes[at + i] === byte);
}

const oggPage = [0x4f, 0x67, 0x67, 0x53, 0];
const ebmlHeader = [0x1a, 0x45, 0xdf, 0xa3];
const flacMarker = [0x66, 0x4c, 0x61, 0x43];
const mp4Type = [0x66, 0x74, 0x79, 0x70];
const riff = [0x52, 0x49, 0x46, 0x46];
const wave = [0x57, 0x41, 0x56, 0x45];

/** An MPEG transport stream: its packets are 188 bytes, each starting with 0x47. */
function isTransportStream(bytes: Uint8Array): boolean {
  return bytes.length >= 377 && bytes[0] === 0x47 && bytes[188] === 0x47 && bytes[376] === 0x47;
}

/** Where audio starts after an ID3v2 tag at the very beginning (0 when there is none). */
function afterId3(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  return 10 + size + (bytes[5]! & 0x10 ? 10 : 0);
}

/** A container that announces itself in its very first bytes (a file's or a stream's header). */
function containerAtStart(bytes: Uint8Array): SniffedAudio | null {
  if (startsWith(bytes, 0, ebmlHeader)) return "webm";
  if (startsWith(bytes, 0, flacMarker)) return "flac";
  if (startsWith(bytes, 4, mp4Type)) return "mp4";
  if (startsWith(bytes, 0, riff) && startsWith(bytes, 8, wave)) return "wav";
  if (isTransportStream(bytes)) return "ts";
  return null;
}

/**
 * The format a stream's first bytes show, whatever its Content-Type says: a container header at the start
 * (WebM/Matroska, FLAC, MP4, WAV, MPEG-TS), Ogg pages, or MPEG audio or ADTS frames (two in a row, found
 * within the first 16 KiB, since a stream may start mid-frame). An ID3 tag at the start shows MP3 even when
 * the bytes end inside it (HLS segments and files carry one). Null when they show none of these.
 */
export function sniffAudio(bytes: Uint8Array): SniffedAudio | null {
  const container = containerAtStart(bytes);
  if (container !== null) return container;
  const start = afterId3(bytes);
  if (start > 0 && start >= bytes.length) return "mp3";
  const end = Math.min(bytes.length, start + SCAN_BYTES);
  for (let at = start; at < end; at++) {
    if (bytes[at] === 0x4f && startsWith(bytes, at, oggPage)) return "ogg";
    if (bytes[at] !== 0xff) continue;
    if (framesAt(bytes, at, adtsFrameLength)) return "aac";
    if (framesAt(bytes, at, mp3FrameLength)) return "mp3";
  }
  return null;
}
