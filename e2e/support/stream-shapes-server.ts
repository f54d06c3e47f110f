import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

const ffmpegBinary = process.env.FFMPEG_PATH ?? "ffmpeg";

/** Runs ffmpeg on `seconds` of a sine tone with `output` arguments; throws when it fails. */
function ffmpeg(seconds: number, output: readonly string[]): void {
  const made = spawnSync(
    ffmpegBinary,
    [
      ...["-hide_banner", "-nostdin", "-loglevel", "error", "-y"],
      ...["-f", "lavfi", "-i", `sine=frequency=330:duration=${seconds}:sample_rate=48000`],
      ...output,
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  if (made.status !== 0) throw new Error(`ffmpeg failed: ${made.stderr.toString()}`);
}

interface Made {
  readonly webm: Buffer;
  readonly chained: Buffer;
  readonly mp3: Buffer;
  readonly segments: readonly Buffer[];
}

/** A WebM/Opus stream, two Ogg Opus songs chained, an MP3 stream and 2 s HLS segments, made by ffmpeg. */
function makeStreams(): Made {
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-stream-shapes-"));
  const file = (name: string) => path.join(dir, name);
  ffmpeg(30, ["-c:a", "libopus", "-b:a", "48k", "-f", "webm", file("tone.webm")]);
  for (const [name, title] of [
    ["one.opus", "Chain One"],
    ["two.opus", "Chain Two"],
  ]) {
    ffmpeg(6, [
      "-c:a",
      "libopus",
      "-b:a",
      "48k",
      "-metadata",
      `TITLE=${title}`,
      "-metadata",
      "ARTIST=Shapes",
      file(name!),
    ]);
  }
  ffmpeg(30, ["-c:a", "libmp3lame", "-b:a", "64k", file("tone.mp3")]);
  ffmpeg(30, [
    ...["-c:a", "aac", "-b:a", "64k", "-f", "hls", "-hls_time", "2", "-hls_playlist_type", "vod"],
    ...["-hls_segment_filename", file("seg%02d.ts"), file("index.m3u8")],
  ]);
  const segments = readdirSync(dir)
    .filter((name) => /^seg\d+\.ts$/.test(name))
    .sort()
    .map((name) => readFileSync(file(name)));
  return {
    webm: readFileSync(file("tone.webm")),
    chained: Buffer.concat([readFileSync(file("one.opus")), readFileSync(file("two.opus"))]),
    mp3: readFileSync(file("tone.mp3")),
    segments,
  };
}

/** How many connections a path has seen, and how many it held at once at most. */
export interface ConnectionCount {
  total: number;
  open: number;
  most: number;
}

/**
 * Stations of shapes that used to fail, on one loopback server that counts the connections each path sees:
 * a WebM/Opus stream ("/webm", Icecast's audio/webm), two Ogg Opus songs chained into one stream
 * ("/chained", for trying song changes by hand), an MP3 stream ("/tone.mp3"), a live HLS playlist that grows for a few segments and then
 * stops ("/stalling.m3u8"), and an HLS playlist whose segments carry #EXTINF titles ("/titled.m3u8").
 */
export class StreamShapesServer {
  private readonly made = makeStreams();
  private readonly server = http.createServer((req, res) => this.answer(req, res));
  private readonly counts = new Map<string, ConnectionCount>();
  private stallingSince: number | null = null;

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, "127.0.0.1", resolve));
    return this.origin;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The connections `path` has seen. */
  countOf(path: string): ConnectionCount {
    return this.counts.get(path) ?? { total: 0, open: 0, most: 0 };
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    const url = (req.url ?? "/").split("?", 1)[0]!;
    const count = this.counts.get(url) ?? { total: 0, open: 0, most: 0 };
    this.counts.set(url, count);
    count.total += 1;
    count.open += 1;
    count.most = Math.max(count.most, count.open);
    res.on("close", () => (count.open -= 1));
    const send = (type: string, body: string | Buffer) => {
      res.writeHead(200, { "content-type": type, "cache-control": "no-cache" });
      res.end(body);
    };
    const segment = /^\/seg(\d+)\.ts$/.exec(url);
    if (url === "/webm") this.paced(res, "audio/webm", this.made.webm, 9_000);
    else if (url === "/chained") this.paced(res, "audio/ogg", this.made.chained, 9_000);
    else if (url === "/tone.mp3") this.paced(res, "audio/mpeg", this.made.mp3, 12_000);
    else if (url === "/stalling.m3u8") send("application/vnd.apple.mpegurl", this.stallingPlaylist());
    else if (url === "/titled.m3u8") send("application/vnd.apple.mpegurl", this.titledPlaylist());
    else if (segment && this.made.segments[Number(segment[1])])
      send("video/mp2t", this.made.segments[Number(segment[1])]!);
    else {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
    }
  }

  /** A live window of three 2 s segments that moves on every 2 s for four segments, then never again. */
  private stallingPlaylist(): string {
    this.stallingSince ??= Date.now();
    const advanced = Math.min(4, Math.floor((Date.now() - this.stallingSince) / 2000));
    const lines = ["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-TARGETDURATION:2", `#EXT-X-MEDIA-SEQUENCE:${advanced}`];
    for (let n = advanced; n < advanced + 3; n += 1) lines.push("#EXTINF:2.0,", `seg${String(n).padStart(2, "0")}.ts`);
    return `${lines.join("\n")}\n`;
  }

  /** A finished HLS playlist whose segments name the song playing in them. */
  private titledPlaylist(): string {
    const lines = ["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-TARGETDURATION:2", "#EXT-X-MEDIA-SEQUENCE:0"];
    this.made.segments.forEach((_segment, n) => {
      lines.push(`#EXTINF:2.0,Shapes - Titled Song ${n < 3 ? "One" : "Two"}`, `seg${String(n).padStart(2, "0")}.ts`);
    });
    return `${[...lines, "#EXT-X-ENDLIST"].join("\n")}\n`;
  }

  /** A file sent as a live stream sends it: `bytesPerSecond` (somewhat faster than it plays), in tenths. */
  private paced(res: http.ServerResponse, type: string, body: Buffer, bytesPerSecond: number): void {
    res.writeHead(200, { "content-type": type, "cache-control": "no-cache" });
    const step = Math.ceil(bytesPerSecond / 10);
    // The first second goes at once, as a streaming server's burst does.
    let sent = Math.min(body.length, bytesPerSecond);
    res.write(body.subarray(0, sent));
    const timer = setInterval(() => {
      res.write(body.subarray(sent, sent + step));
      sent += step;
      if (sent >= body.length) {
        clearInterval(timer);
        res.end();
      }
    }, 100);
    res.on("close", () => clearInterval(timer));
  }
}
