import http, { type IncomingMessage, type ServerResponse } from "node:http";

import { IcyInterleaver, metadataBlock } from "./icy-metadata";
import type { Mp3Loop } from "./mp3-frames";
import { titleAt } from "./titles";

export interface DemoRadioOptions {
  readonly loop: Mp3Loop;
  readonly titles: readonly string[];
  readonly titleIntervalMs: number;
  /** Audio bytes between two metadata blocks. */
  readonly metaint: number;
  /** Seconds of audio sent at once to a new listener, so players start quickly. */
  readonly burstSeconds: number;
  readonly now?: () => number;
  /**
   * A fault for tests: asked before each metadata block; when it answers true, the block's length byte claims
   * one 16-byte unit more than the block holds, so a listener reads audio as metadata and is out of step after it.
   */
  readonly lengthByteLies?: () => boolean;
  /**
   * A fault for tests: while it answers true, the stream sends one audio frame a second, too little to play
   * on but enough that the connection never falls silent (a network that stalls without dropping).
   */
  readonly slowedDown?: () => boolean;
}

const tickMs = 100;

function corsHeaders(): Record<string, string> {
  return {
    "access-control-allow-origin": "*",
    "access-control-expose-headers": "icy-br, icy-genre, icy-metaint, icy-name, icy-pub, icy-description, icy-url",
  };
}

function stream(req: IncomingMessage, res: ServerResponse, options: DemoRadioOptions): void {
  const now = options.now ?? Date.now;
  const wantsMetadata = req.headers["icy-metadata"] === "1";
  res.writeHead(200, {
    ...corsHeaders(),
    "content-type": "audio/mpeg",
    "cache-control": "no-cache, no-store",
    "icy-name": "Brightwave Demo Radio",
    "icy-genre": "Test tones",
    "icy-description": "An endless local stream for trying the app offline",
    "icy-br": String(Math.round((options.loop.bytesPerSecond * 8) / 1000)),
    "icy-pub": "0",
    ...(wantsMetadata ? { "icy-metaint": String(options.metaint) } : {}),
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }

  let lastTitle: string | null = null;
  const interleaver = wantsMetadata
    ? new IcyInterleaver(options.metaint, () => {
        const title = titleAt(options.titles, options.titleIntervalMs, now());
        const changed = title !== lastTitle;
        lastTitle = title;
        const block = metadataBlock(changed ? title : null);
        if (options.lengthByteLies?.()) block[0] = block[0]! + 1;
        return block;
      })
    : null;

  const { frames, bytesPerSecond } = options.loop;
  const started = now();
  const burstBytes = bytesPerSecond * options.burstSeconds;
  let next = 0;
  let sentAudio = 0;
  let draining = false;
  let slowFrameAt = Number.NEGATIVE_INFINITY;
  const pump = (): void => {
    const slow = options.slowedDown?.() ?? false;
    if (slow && now() - slowFrameAt < 1000) return;
    if (slow) slowFrameAt = now();
    const due = slow ? sentAudio + 1 : burstBytes + (bytesPerSecond * (now() - started)) / 1000;
    while (!draining && sentAudio < due) {
      const frame = frames[next] ?? Buffer.alloc(0);
      next = (next + 1) % frames.length;
      sentAudio += frame.length;
      if (!res.write(interleaver === null ? frame : interleaver.write(frame))) {
        draining = true;
        res.once("drain", () => {
          draining = false;
        });
      }
    }
  };
  pump();
  const timer = setInterval(pump, tickMs);
  res.on("close", () => clearInterval(timer));
}

/** An endless MP3 radio stream at /stream, paced at its bit rate, with ICY song titles when asked. */
export function createDemoRadio(options: DemoRadioOptions): http.Server {
  return http.createServer((req, res) => {
    const pathname = (req.url ?? "/").split("?", 1)[0];
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        ...corsHeaders(),
        "access-control-allow-methods": "GET, HEAD, OPTIONS",
        "access-control-allow-headers": "Icy-MetaData",
        "access-control-max-age": "600",
      });
      res.end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { "content-type": "text/plain; charset=utf-8" });
      res.end("Method not allowed\n");
      return;
    }
    if (pathname === "/stream") {
      stream(req, res, options);
      return;
    }
    res.writeHead(pathname === "/" ? 200 : 404, { "content-type": "text/plain; charset=utf-8" });
    res.end(pathname === "/" ? "Brightwave demo radio: listen at /stream\n" : "Not found\n");
  });
}
