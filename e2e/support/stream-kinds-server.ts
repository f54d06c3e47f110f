import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

const ffmpegBinary = process.env.FFMPEG_PATH ?? "ffmpeg";

/** Runs ffmpeg on 30 s of a sine tone with `output` arguments; throws when it fails. */
function ffmpeg(output: readonly string[]): void {
  const made = spawnSync(
    ffmpegBinary,
    [
      ...["-hide_banner", "-nostdin", "-loglevel", "error", "-y"],
      ...["-f", "lavfi", "-i", "sine=frequency=330:duration=30:sample_rate=44100"],
      ...output,
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  if (made.status !== 0) throw new Error(`ffmpeg failed: ${made.stderr.toString()}`);
}

/**
 * Into a new folder: a short HLS stream (AAC in MPEG-TS segments), an ADTS file for a packed-audio HLS
 * stream and an Ogg Opus file whose Vorbis comments name a song, made by ffmpeg; answers the folder.
 */
function makeStreams(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-stream-kinds-"));
  ffmpeg([
    ...["-c:a", "aac", "-b:a", "64k", "-f", "hls", "-hls_time", "2", "-hls_playlist_type", "vod"],
    ...["-hls_segment_filename", path.join(dir, "segment%02d.ts"), path.join(dir, "index.m3u8")],
  ]);
  ffmpeg(["-c:a", "aac", "-b:a", "64k", "-f", "adts", path.join(dir, "song.aac")]);
  ffmpeg([
    ...["-c:a", "libopus", "-b:a", "48k", "-metadata", "TITLE=Ogg Song", "-metadata", "ARTIST=Kinds"],
    path.join(dir, "song.opus"),
  ]);
  return dir;
}

const syncsafe = (size: number) => Buffer.from([21, 14, 7, 0].map((shift) => (size >> shift) & 0x7f));
const id3Frame = (id: string, body: Buffer) =>
  Buffer.concat([Buffer.from(id), syncsafe(body.length), Buffer.alloc(2), body]);

/** An ID3v2.4 tag as a packed-audio HLS segment starts with: its timestamp (90 kHz) and a song title. */
function id3Tag(pts: number, title: string): Buffer {
  const timestamp = Buffer.alloc(8);
  timestamp.writeBigUInt64BE(BigInt(pts));
  const body = Buffer.concat([
    id3Frame("PRIV", Buffer.concat([Buffer.from("com.apple.streaming.transportStreamTimestamp\0"), timestamp])),
    id3Frame("TIT2", Buffer.from(`\u0003${title}\0`)),
  ]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(body.length), body]);
}

/**
 * A packed-audio HLS stream (ADTS segments of about 2 s, each starting with an ID3 tag that names `title`),
 * cut from an ADTS file at 44.1 kHz: its playlist and its segments by name.
 */
function packedAudioHls(adts: Buffer, title: string): { playlist: string; segments: Map<string, Buffer> } {
  const frames: Buffer[] = [];
  for (let at = 0; at + 7 <= adts.length;) {
    const length = ((adts[at + 3]! & 0x03) << 11) | (adts[at + 4]! << 3) | (adts[at + 5]! >> 5);
    frames.push(adts.subarray(at, at + length));
    at += length;
  }
  const perSegment = Math.floor((2 * 44_100) / 1024);
  const segments = new Map<string, Buffer>();
  const lines = ["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-TARGETDURATION:2", "#EXT-X-MEDIA-SEQUENCE:0"];
  for (let first = 0; first < frames.length; first += perSegment) {
    const part = frames.slice(first, first + perSegment);
    const name = `packed${segments.size}.aac`;
    segments.set(name, Buffer.concat([id3Tag(Math.round((first * 1024 * 90_000) / 44_100), title), ...part]));
    lines.push(`#EXTINF:${((part.length * 1024) / 44_100).toFixed(3)},`, name);
  }
  return { playlist: [...lines, "#EXT-X-ENDLIST", ""].join("\n"), segments };
}

/**
 * Stations of every kind a listener meets, on one loopback server: PLS and M3U links to the Icecast mount,
 * an HLS stream made by ffmpeg (its playlist at an address without an extension), the mount relabelled as
 * application/octet-stream, a packed-audio HLS stream whose ID3 tags name a song, an Ogg Opus stream with a
 * song in its comments, and an HTML page where a stream should be.
 */
export class StreamKindsServer {
  private readonly dir = makeStreams();
  private readonly packed = packedAudioHls(readFileSync(path.join(this.dir, "song.aac")), "HLS Song");
  private readonly server = http.createServer((req, res) => this.answer(req, res));

  constructor(private readonly mountUrl: string) {}

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return this.origin;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    const url = req.url ?? "/";
    const send = (type: string, body: string | Buffer) => {
      res.writeHead(200, { "content-type": type });
      res.end(body);
    };
    if (url === "/station.pls") {
      // The first entry is down: the next one plays.
      send(
        "audio/x-scpls",
        `[playlist]\nNumberOfEntries=2\nFile1=${this.origin}/gone\nFile2=${this.mountUrl}\nTitle2=Kinds FM\n`,
      );
    } else if (url === "/lists/station.m3u") {
      send("audio/x-mpegurl", "#EXTM3U\r\n# relative entry\r\n#EXTINF:-1,Kinds FM\r\n../octet\r\n");
    } else if (url === "/hls") {
      send("application/vnd.apple.mpegurl", readFileSync(path.join(this.dir, "index.m3u8"), "utf8"));
    } else if (/^\/segment\d+\.ts$/.test(url)) {
      send("video/mp2t", readFileSync(path.join(this.dir, url.slice(1))));
    } else if (url === "/packed-hls") {
      send("application/vnd.apple.mpegurl", this.packed.playlist);
    } else if (this.packed.segments.has(url.slice(1))) {
      send("audio/aac", this.packed.segments.get(url.slice(1))!);
    } else if (url === "/ogg") {
      this.paced(res, "application/ogg", readFileSync(path.join(this.dir, "song.opus")));
    } else if (url === "/octet") {
      this.relabelMount(res);
    } else if (url === "/page") {
      send("text/html; charset=utf-8", "<!doctype html><html><body><h1>Welcome to our radio!</h1></body></html>");
    } else {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
  }

  /** A file sent as a live stream sends it: a little at a time (about 1.6 times as fast as it plays). */
  private paced(res: http.ServerResponse, type: string, body: Buffer): void {
    res.writeHead(200, { "content-type": type });
    let sent = 0;
    const timer = setInterval(() => {
      res.write(body.subarray(sent, sent + 1024));
      sent += 1024;
      if (sent >= body.length) {
        clearInterval(timer);
        res.end();
      }
    }, 100);
    res.on("close", () => clearInterval(timer));
  }

  /** The Icecast mount, sent on as application/octet-stream without its ICY headers. */
  private relabelMount(res: http.ServerResponse): void {
    const upstream = http.get(this.mountUrl, (answer) => {
      res.writeHead(200, { "content-type": "application/octet-stream" });
      answer.pipe(res);
    });
    upstream.on("error", () => res.destroy());
    res.on("close", () => upstream.destroy());
  }
}
