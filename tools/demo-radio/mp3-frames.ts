/** An MP3 file cut into whole frames, so that it can be looped without a glitch. */
export interface Mp3Loop {
  readonly frames: readonly Buffer[];
  /** Average bytes per second of the audio, for pacing. */
  readonly bytesPerSecond: number;
  readonly durationMs: number;
}

const layer3Bitrates: Readonly<Record<"v1" | "v2", readonly number[]>> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000], // MPEG 1
  2: [22050, 24000, 16000], // MPEG 2
  0: [11025, 12000, 8000], // MPEG 2.5
};

interface FrameHeader {
  readonly length: number;
  readonly samples: number;
  readonly sampleRate: number;
}

function readHeader(data: Buffer, offset: number): FrameHeader | null {
  if (offset + 4 > data.length) return null;
  const [b0 = 0, b1 = 0, b2 = 0] = data.subarray(offset, offset + 3);
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const rates = sampleRates[version];
  if (rates === undefined || layer !== 1) return null;
  const bitrate = layer3Bitrates[version === 3 ? "v1" : "v2"][b2 >> 4];
  const sampleRate = rates[(b2 >> 2) & 3];
  if (bitrate === undefined || bitrate === 0 || sampleRate === undefined) return null;
  const padding = (b2 >> 1) & 1;
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * bitrate * 1000) / sampleRate) + padding;
  return { length, samples, sampleRate };
}

function id3v2Length(data: Buffer): number {
  if (data.length < 10 || data.toString("latin1", 0, 3) !== "ID3") return 0;
  const size = ((data[6]! & 0x7f) << 21) | ((data[7]! & 0x7f) << 14) | ((data[8]! & 0x7f) << 7) | (data[9]! & 0x7f);
  const hasFooter = (data[5]! & 0x10) !== 0;
  return 10 + size + (hasFooter ? 10 : 0);
}

function isInfoFrame(frame: Buffer): boolean {
  const head = frame.toString("latin1", 0, Math.min(frame.length, 64));
  return head.includes("Xing") || head.includes("Info") || head.includes("VBRI");
}

/** Cuts MPEG audio Layer III data into frames; tags and encoder info frames are left out. */
export function parseMp3(data: Buffer): Mp3Loop {
  const frames: Buffer[] = [];
  let offset = id3v2Length(data);
  let samples = 0;
  let sampleRate = 0;
  while (offset < data.length) {
    if (data.toString("latin1", offset, offset + 3) === "TAG") break;
    const header = readHeader(data, offset);
    if (header === null || offset + header.length > data.length) {
      if (frames.length > 0 && data.length - offset < 4) break;
      throw new Error(`no whole MP3 frame at byte ${offset}`);
    }
    const frame = data.subarray(offset, offset + header.length);
    if (!(frames.length === 0 && isInfoFrame(frame))) {
      frames.push(frame);
      samples += header.samples;
      sampleRate = header.sampleRate;
    }
    offset += header.length;
  }
  if (frames.length === 0) throw new Error("no MP3 frames");
  const seconds = samples / sampleRate;
  const bytes = frames.reduce((sum, frame) => sum + frame.length, 0);
  return { frames, bytesPerSecond: bytes / seconds, durationMs: seconds * 1000 };
}
