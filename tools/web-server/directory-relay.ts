import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";

import type { DirectoryStreamResolver } from "./directory-stream-resolver";
import { openUpstream, type UpstreamResponse } from "./upstream-request";

/** Directory stations are relayed by their id only: the page never names the address to open. */
export const directoryRelayPrefix = "/__relay/directory/";

const maxRedirects = 3;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
  res.end(`${text}\n`);
}

function refuse(res: ServerResponse, status: 403 | 404 | 502, subject: string, reason: string): void {
  console.warn(`Directory relay ${status} for ${JSON.stringify(subject)}: ${reason}`);
  sendText(res, status, reason);
}

function isWebAddress(address: string): boolean {
  const { protocol } = new URL(address);
  return protocol === "http:" || protocol === "https:";
}

function forwardedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = { "User-Agent": "Brightwave-relay/1.0", Accept: "*/*", Connection: "close" };
  const icyMetaData = req.headers["icy-metadata"];
  if (typeof icyMetaData === "string") headers["Icy-MetaData"] = icyMetaData;
  return headers;
}

function sendStream(res: ServerResponse, upstream: UpstreamResponse): void {
  const headers: Record<string, string> = { "cache-control": "no-cache, no-store" };
  for (const [name, value] of upstream.headers) {
    if (name === "content-type" || name.startsWith("icy-") || name.startsWith("ice-")) headers[name] = value;
  }
  res.writeHead(upstream.statusCode, headers);
  res.flushHeaders();
  pipeline(upstream.body, res, () => upstream.body.destroy());
}

async function relayStation(
  req: IncomingMessage,
  res: ServerResponse,
  resolver: DirectoryStreamResolver,
): Promise<void> {
  const gone = new AbortController();
  res.on("close", () => gone.abort());
  const id = decodeURIComponent((req.url ?? "").split("?", 1)[0]!.slice(directoryRelayPrefix.length));

  let first: string | null;
  try {
    first = await resolver.streamOf(id);
  } catch (error) {
    refuse(res, 502, id, `The station directory cannot be reached: ${(error as Error).message}`);
    return;
  }
  if (first === null) {
    refuse(res, 404, id, "No directory station with an http(s) stream has this id.");
    return;
  }
  // Redirects may only stay on the station's own server.
  const stationHost = new URL(first).host;
  let target = first;
  for (let redirects = 0; ; redirects += 1) {
    if (gone.signal.aborted) return;
    let upstream: UpstreamResponse;
    try {
      upstream = await openUpstream(target, forwardedHeaders(req), gone.signal);
    } catch (error) {
      if (!gone.signal.aborted) refuse(res, 502, target, `Stream server unreachable: ${(error as Error).message}`);
      return;
    }
    gone.signal.addEventListener("abort", () => upstream.body.destroy());
    const location = upstream.headers.find(([name]) => name === "location")?.[1];
    if (redirectStatuses.has(upstream.statusCode) && location !== undefined) {
      upstream.body.destroy();
      const next = new URL(location, target).href;
      if (redirects >= maxRedirects) {
        refuse(res, 502, id, "Stream server redirected too often.");
        return;
      }
      if (!isWebAddress(next) || new URL(next).host !== stationHost) {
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

/** Serves `/__relay/directory/<station id>`: the stream of that directory station. */
export function handleDirectoryRelay(
  req: IncomingMessage,
  res: ServerResponse,
  resolver: DirectoryStreamResolver,
): void {
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return;
  }
  relayStation(req, res, resolver).catch((error: unknown) => {
    console.error(`Directory relay failed: ${String(error)}`);
    sendText(res, 502, "Relay failed.");
  });
}
