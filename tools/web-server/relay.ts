import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";

import { relayPrefix } from "../../src/config/relay-paths";
import type { StationAllowList } from "./station-allow-list";
import type { StreamSlots } from "./stream-slots";
import { openUpstream, type UpstreamDeadlines, type UpstreamResponse } from "./upstream-request";

/** What the relay may open and how much of it at once. */
export interface RelayOptions {
  readonly allowList: StationAllowList;
  readonly slots: StreamSlots;
  /**
   * Same-origin stream paths a build may play (such as "/demo-radio/stream"), each with the stream it relays;
   * asked for as the path or as an address on the host the request was sent to.
   */
  readonly aliases?: ReadonlyMap<string, string>;
  readonly deadlines?: UpstreamDeadlines;
}

export { relayPrefix };

const maxRedirects = 3;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const userAgent = "Brightwave-relay/1.0";

function isPassedThrough(name: string): boolean {
  return name === "content-type" || name === "content-length" || name.startsWith("icy-") || name.startsWith("ice-");
}

function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
  res.end(`${text}\n`);
}

/** Refuses a relay request, saying why in the answer and in the server's log. */
function refuse(res: ServerResponse, status: 403 | 429 | 502, address: string | null, reason: string): void {
  console.warn(`Relay ${status} for ${JSON.stringify(address)}: ${reason}`);
  sendText(res, status, reason);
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

/** The stream an alias names: a same-origin path, written alone or as an address on this server's host. */
function aliasTarget(address: string, req: IncomingMessage, options: RelayOptions): string | null {
  if (options.aliases === undefined || options.aliases.size === 0) return null;
  if (address.startsWith("/")) return options.aliases.get(address) ?? null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.host === req.headers.host ? (options.aliases.get(url.pathname + url.search) ?? null) : null;
}

/** The stream to open for a requested address, or null when it is not relayed. */
async function targetOf(address: string | null, req: IncomingMessage, options: RelayOptions): Promise<string | null> {
  if (address === null) return null;
  const trimmed = address.trim();
  const aliased = aliasTarget(trimmed, req, options);
  if (aliased !== null) return aliased;
  return (await options.allowList.allows(trimmed)) ? trimmed : null;
}

async function relayStream(req: IncomingMessage, res: ServerResponse, options: RelayOptions): Promise<void> {
  // Leaving (a station switch, a closed tab) must release the upstream connection at once.
  const gone = new AbortController();
  res.on("close", () => gone.abort());

  const address = new URL(req.url ?? "/", "http://relay.invalid").searchParams.get("url");
  const first = await targetOf(address, req, options);
  if (first === null) {
    refuse(res, 403, address, "Only configured station addresses are relayed.");
    return;
  }
  if (gone.signal.aborted) return;
  const client = req.socket.remoteAddress ?? "unknown";
  const slot = options.slots.acquire(client);
  if ("refused" in slot) {
    const whose = slot.refused === "client" ? `this client (${client})` : "all clients together";
    refuse(res, 429, address, `Too many streams open for ${whose}; close one and try again.`);
    return;
  }
  res.on("close", slot.release);

  let target = first;
  for (let redirects = 0; ; redirects += 1) {
    let upstream: UpstreamResponse;
    try {
      upstream = await openUpstream(target, forwardedHeaders(req), gone.signal, options.deadlines);
    } catch (error) {
      if (!gone.signal.aborted) refuse(res, 502, target, `Stream server unreachable: ${(error as Error).message}`);
      return;
    }
    gone.signal.addEventListener("abort", () => upstream.body.destroy());
    if (gone.signal.aborted) {
      upstream.body.destroy();
      return;
    }
    const location = upstream.headers.find(([name]) => name === "location")?.[1];
    if (redirectStatuses.has(upstream.statusCode) && location !== undefined) {
      upstream.body.destroy();
      const next = new URL(location, target).href;
      if (redirects >= maxRedirects) {
        refuse(res, 502, address, "Stream server redirected too often.");
        return;
      }
      if (!(await options.allowList.allowsRedirectTo(next))) {
        refuse(res, 403, next, "Stream server redirected to an address that is not relayed.");
        return;
      }
      target = next;
      continue;
    }
    if (upstream.statusCode < 200 || upstream.statusCode >= 300) {
      upstream.body.destroy();
      refuse(res, 502, target, `Stream server answered ${upstream.statusCode}.`);
      return;
    }
    sendStream(res, upstream);
    return;
  }
}

/** Serves the same-origin stream relay under `relayPrefix`. */
export function handleRelay(req: IncomingMessage, res: ServerResponse, options: RelayOptions): void {
  const pathname = (req.url ?? "/").split("?", 1)[0];
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return;
  }
  if (pathname === `${relayPrefix}ping`) {
    res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" });
    res.end(JSON.stringify({ relay: true }));
    return;
  }
  if (pathname === `${relayPrefix}stream`) {
    relayStream(req, res, options).catch((error: unknown) => {
      console.error(`Relay failed: ${String(error)}`);
      sendText(res, 502, "Relay failed.");
    });
    return;
  }
  sendText(res, 404, "Unknown relay route.");
}
