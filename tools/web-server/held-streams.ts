import type { OpenedStream } from "./link-opening";

/** How long an opened stream waits for the page to ask for it. */
export const holdMs = 10_000;

interface Held {
  readonly stream: OpenedStream;
  readonly client: string;
  readonly release: () => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Streams the relay opened while following a link, kept for the page's request for them, so that a start
 * costs one connection to the station, not two. Each is taken once, by the client it was opened for, or
 * closed (and its stream slot given back) when nobody takes it in time.
 */
export class HeldStreams {
  private readonly held = new Map<string, Held>();

  constructor(private readonly waitMs = holdMs) {}

  /** Keeps `stream` under `key` for `client`; `release` gives its stream slot back when it is done. */
  put(key: string, client: string, stream: OpenedStream, release: () => void): void {
    this.drop(key);
    const timer = setTimeout(() => this.drop(key), this.waitMs);
    timer.unref?.();
    this.held.set(key, { stream, client, release, timer });
  }

  /**
   * The stream kept under `key` for `client`, with its slot's release; null when there is none. It was opened
   * asking for ICY titles: a request that does not ask for them gets it only when the station sends none.
   */
  take(
    key: string,
    client: string,
    asksForTitles = true,
  ): { readonly stream: OpenedStream; readonly release: () => void } | null {
    const held = this.held.get(key);
    if (held === undefined || held.client !== client) return null;
    if (!asksForTitles && held.stream.headers.some(([name]) => name === "icy-metaint")) return null;
    clearTimeout(held.timer);
    this.held.delete(key);
    return { stream: held.stream, release: held.release };
  }

  private drop(key: string): void {
    const held = this.held.get(key);
    if (held === undefined) return;
    clearTimeout(held.timer);
    this.held.delete(key);
    held.stream.body?.destroy();
    held.release();
  }
}
