import { PassThrough } from "node:stream";

import type { OpenedStream } from "./link-opening";

/** How long an opened stream waits for the page to ask for it, and may be asked for again from its start. */
export const holdMs = 10_000;

/** How much of a kept stream's start is kept for a second request of the same page. */
const keptStartBytes = 2 * 1024 * 1024;

interface Held {
  readonly stream: OpenedStream;
  readonly client: string;
  readonly release: () => void;
  readonly timer: ReturnType<typeof setTimeout>;
  /** The requests reading it now. */
  readonly taps: Set<PassThrough>;
  /** Everything the station sent since the stream was opened, while it is kept for a later request. */
  start: Buffer[] | null;
  startBytes: number;
  taken: boolean;
}

/**
 * Streams the relay opened while following a link, kept for the page's requests for them, so that a start
 * costs one connection to the station, not two, whatever the page's player does: its first request gets the
 * stream, and another request of the same client within the hold time (an audio element beside the player's
 * own reader of titles, a second try with another playback method) gets it too, from its very first byte,
 * over the same connection. Nobody else takes it; it is closed (and its slot given back) when nobody takes
 * it in time, or as soon as the last of its requests has gone.
 */
export class HeldStreams {
  private readonly held = new Map<string, Held>();

  constructor(private readonly waitMs = holdMs) {}

  /** Keeps `stream` under `key` for `client`; `release` gives its stream slot back when it is done. */
  put(key: string, client: string, stream: OpenedStream, release: () => void): void {
    this.close(key);
    const timer = setTimeout(() => this.endHold(key), this.waitMs);
    timer.unref?.();
    this.held.set(key, { stream, client, release, timer, taps: new Set(), start: [], startBytes: 0, taken: false });
  }

  /**
   * The stream kept under `key` for `client`, read from its start, with its slot's release; null when there is
   * none. It was opened asking for ICY titles: a request that does not ask for them gets it only when the
   * station sends none.
   */
  take(
    key: string,
    client: string,
    asksForTitles = true,
  ): { readonly stream: OpenedStream; readonly release: () => void } | null {
    const held = this.held.get(key);
    const body = held?.stream.body;
    if (held === undefined || body == null || held.client !== client || held.start === null) return null;
    if (!asksForTitles && held.stream.headers.some(([name]) => name === "icy-metaint")) return null;
    const tap = new PassThrough();
    if (!held.taken) {
      held.taken = true;
      body.on("data", (chunk: Buffer) => this.keepStart(held, chunk));
      body.once("close", () => {
        for (const reader of held.taps) if (!body.readableEnded) reader.destroy();
      });
    } else {
      for (const chunk of held.start) tap.write(chunk);
    }
    held.taps.add(tap);
    tap.once("close", () => {
      held.taps.delete(tap);
      body.unpipe(tap);
      // The page let go of it: the station's connection closes at once, and a later request opens it anew.
      if (held.taps.size > 0) return;
      if (this.held.get(key) === held) {
        clearTimeout(held.timer);
        this.held.delete(key);
      }
      this.finish(held);
    });
    body.pipe(tap);
    return { stream: { ...held.stream, body: tap }, release: () => undefined };
  }

  private keepStart(held: Held, chunk: Buffer): void {
    if (held.start === null) return;
    held.startBytes += chunk.length;
    if (held.startBytes > keptStartBytes) held.start = null;
    else held.start.push(chunk);
  }

  /** The hold time is over: no request starts on it any more; with nobody reading, it closes. */
  private endHold(key: string): void {
    const held = this.held.get(key);
    if (held === undefined) return;
    this.held.delete(key);
    held.start = null;
    if (held.taps.size === 0) this.finish(held);
  }

  /** Another stream is kept under the same key: this one is no longer offered, and closes once unread. */
  private close(key: string): void {
    const held = this.held.get(key);
    if (held === undefined) return;
    clearTimeout(held.timer);
    this.endHold(key);
  }

  private finish(held: Held): void {
    held.stream.body?.destroy();
    held.release();
  }
}
