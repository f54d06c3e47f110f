import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";

import type { StreamSlots } from "./stream-slots";
import { openUpstream, type UpstreamDeadlines, type UpstreamResponse } from "./upstream-request";

const maxRedirects = 3;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const userAgent = "Brightwave-relay/1.0";

/** Logs a refused relay request and answers it with `reason`. */
export type Refuse = (status: 403 | 404 | 429 | 502, subject: string | null, reason: string) => void;

/** One stream to relay: where it starts, where it may be redirected, and what holds it in check. */
export interface UpstreamRoute {
  readonly first: string;
  /** What the request asked for, named in the log when the stream server redirects too often. */
  readonly subject: string | null;
  readonly allowsRedirectTo: (address: string) => boolean | Promise<boolean>;
  readonly slots: StreamSlots;
  readonly deadlines?: UpstreamDeadlines;
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
  res.end(`${text}\n`);
}

function isPassedThrough(name: string): boolean {
  return name === "content-type" || name === "content-length" || name.startsWith("icy-") || name.startsWith("ice-");
}

function forwardedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = { "User-Agent": userAgent, Accept: "*/*", Connection: "close" };
  const icyMetaData = req.headers["icy-metadata"];
  if (typeof icyMetaData === "string") headers["Icy-MetaData"] = icyMetaData;
  return headers;
}

function sendStream(res: ServerResponse, upstream: UpstreamResponse): void {
  // Only the app's own page may read the stream: no CORS headers.
  const headers: Record<string, string> = { "cache-control": "no-cache, no-store" };
  for (const [name, value] of upstream.headers) {
    if (isPassedThrough(name)) headers[name] = value;
  }
  res.writeHead(upstream.statusCode, headers);
  res.flushHeaders();
  pipeline(upstream.body, res, () => upstream.body.destroy());
}

/**
 * Takes a stream slot for the client, opens `route.first`, follows the redirects the route allows and pipes
 * the stream to `res`; `gone` aborts when the page leaves, and the slot is given back when `res` closes.
 */
export async function relayUpstream(
  req: IncomingMessage,
  res: ServerResponse,
  gone: AbortSignal,
  route: UpstreamRoute,
  refuse: Refuse,
): Promise<void> {
  if (gone.aborted) return;
  const client = req.socket.remoteAddress ?? "unknown";
  const slot = route.slots.acquire(client);
  if ("refused" in slot) {
    const whose = slot.refused === "client" ? `this client (${client})` : "all clients together";
    refuse(429, route.subject, `Too many streams open for ${whose}; close one and try again.`);
    return;
  }
  res.on("close", slot.release);

  let target = route.first;
  for (let redirects = 0; ; redirects += 1) {
    let upstream: UpstreamResponse;
    try {
      upstream = await openUpstream(target, forwardedHeaders(req), gone, route.deadlines);
    } catch (error) {
      if (!gone.aborted) refuse(502, target, `Stream server unreachable: ${(error as Error).message}`);
      return;
    }
    gone.addEventListener("abort", () => upstream.body.destroy());
    if (gone.aborted) {
      upstream.body.destroy();
      return;
    }
    const location = upstream.headers.find(([name]) => name === "location")?.[1];
    if (redirectStatuses.has(upstream.statusCode) && location !== undefined) {
      upstream.body.destroy();
      const next = new URL(location, target).href;
      if (redirects >= maxRedirects) {
        refuse(502, route.subject, "Stream server redirected too often.");
        return;
      }
      if (!(await route.allowsRedirectTo(next))) {
        refuse(403, next, "Stream server redirected to an address that is not relayed.");
        return;
      }
      target = next;
      continue;
    }
    if (upstream.statusCode < 200 || upstream.statusCode >= 300) {
      upstream.body.destroy();
      refuse(502, target, `Stream server answered ${upstream.statusCode}.`);
      return;
    }
    sendStream(res, upstream);
    return;
  }
}
