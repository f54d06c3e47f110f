import { createReadStream, promises as fs, type Stats } from "node:fs";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { pipeline } from "node:stream";

import { cacheControlFor, isNotModified, statEtag } from "./cache-policy";
import { CompressedBodies } from "./compressed-bodies";
import { isCompressible, negotiateEncoding } from "./content-encoding";
import { contentTypeOf } from "./content-types";
import type { DirectoryStreamResolver } from "./directory-stream-resolver";
import { handleLinkRelay, linkRelayOptions } from "./link-relay";
import { noteListenerAddress, TrustedProxies } from "./listener-address";
import { handleRelay, relayPrefix, type RelayOptions } from "./relay";
import { type AddressPolicy, outsidePolicy, RelayRefusal } from "./relay-policy";
import { refusing } from "./relay-upstream";
import { fetchMetadataRefusal, isOwnHost } from "./request-origin";
import { resolveStaticFile, type StaticMount } from "./static-files";
import type { UpstreamDeadlines } from "./upstream-request";

export interface WebServerOptions {
  /** Mounts searched by longest prefix. */
  readonly mounts: readonly StaticMount[];
  /** The stream relay's settings; null serves no relay. */
  readonly relay: RelayOptions | null;
  /** Where compressed text files are kept; pass one to warm it before the first request. */
  readonly bodies?: CompressedBodies;
  /** Where directory stations' streams are looked up; null relays none. */
  readonly directory?: DirectoryStreamResolver | null;
  /** What addresses from outside the configuration may reach; by default public internet addresses only. */
  readonly outsidePolicy?: AddressPolicy;
  /** How long stream servers and whole requests may take, when there is no relay to say (the relay's by default). */
  readonly deadlines?: UpstreamDeadlines;
  /** Host names of a deployment, besides 127.0.0.1 and localhost on the listening port. */
  readonly publicHosts?: readonly string[];
  /** Proxies whose X-Forwarded-For names the listener whose streams count; by default none. */
  readonly trustedProxies?: TrustedProxies;
}

const loopback = "127.0.0.1";
/** How many Host headers a request carries: Node keeps only the first, so a second could name another host. */
function hostHeaderCount(req: IncomingMessage): number {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i]!.toLowerCase() === "host") count += 1;
  return count;
}

/** Text files larger than this are sent from disk, uncompressed, instead of being held in memory. */
const maxCompressedFileBytes = 32 * 1024 * 1024;

function sendError(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "x-content-type-options": "nosniff" });
  res.end(`${text}\n`);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  bodies: CompressedBodies,
): Promise<void> {
  let stats: Stats;
  try {
    stats = await fs.stat(filePath);
  } catch {
    sendError(res, 404, "Not found");
    return;
  }
  const contentType = contentTypeOf(filePath);
  const compressible = isCompressible(contentType) && stats.size <= maxCompressedFileBytes;
  const body = compressible ? await bodies.get(filePath, stats) : null;
  const etag = body?.etag ?? statEtag(stats);
  const headers: Record<string, string> = {
    "content-type": contentType,
    "cache-control": cacheControlFor((req.url ?? "/").split("?", 1)[0] ?? "/"),
    etag,
    "last-modified": new Date(stats.mtimeMs).toUTCString(),
    "x-content-type-options": "nosniff",
    ...(compressible ? { vary: "accept-encoding" } : {}),
  };
  if (isNotModified(req.headers, etag, stats.mtimeMs)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (body !== null) {
    const encoding = negotiateEncoding(req.headers["accept-encoding"]);
    const bytes = encoding === null ? body.identity : await body.encoded(encoding);
    if (encoding !== null) headers["content-encoding"] = encoding;
    res.writeHead(200, { ...headers, "content-length": String(bytes.length) });
    res.end(req.method === "HEAD" ? undefined : bytes);
    return;
  }
  res.writeHead(200, { ...headers, "content-length": String(stats.size) });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  pipeline(createReadStream(filePath), res, () => undefined);
}

async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  mounts: readonly StaticMount[],
  bodies: CompressedBodies,
): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendError(res, 405, "Method not allowed");
    return;
  }
  const resolution = await resolveStaticFile(mounts, req.url ?? "/");
  switch (resolution.kind) {
    case "bad-request":
      sendError(res, 400, "Bad request");
      return;
    case "forbidden":
      sendError(res, 403, "Forbidden");
      return;
    case "not-found":
      sendError(res, 404, "Not found");
      return;
    case "file":
      await sendFile(req, res, resolution.filePath, bodies);
  }
}

/**
 * The web build's server: static files with client-side route fallback, compressed when they are text,
 * cached for a year when their names carry a content hash and revalidated otherwise; plus the stream relay.
 */
export function createWebServer(options: WebServerOptions): http.Server {
  const bodies = options.bodies ?? new CompressedBodies();
  const outside = options.outsidePolicy ?? outsidePolicy();
  const publicHosts = options.publicHosts ?? [];
  // Every stream the server follows, outside ones included, counts against the relay's stream caps.
  const links = linkRelayOptions(options.relay, outside, options.directory ?? null, options.deadlines);
  const trustedProxies = options.trustedProxies ?? new TrustedProxies([]);
  return http.createServer((req, res) => {
    const url = req.url ?? "/";
    noteListenerAddress(req, trustedProxies);
    if (hostHeaderCount(req) > 1) {
      console.warn("Refused a request with more than one Host header");
      sendError(res, 400, "Bad request");
      return;
    }
    if (!isOwnHost(req.headers.host, req.socket.localPort ?? 0, publicHosts)) {
      console.warn(`Refused a request for the host ${JSON.stringify(req.headers.host ?? "")}`);
      sendError(res, 421, "This server does not serve that host name.");
      return;
    }
    if (url.startsWith(relayPrefix)) {
      const refusal = fetchMetadataRefusal(req.headers);
      if (refusal !== null) {
        refusing(res, "Relay")(new RelayRefusal(403, "Only the app's own page may use the relay.", refusal), url);
        return;
      }
    }
    if (handleLinkRelay(req, res, links)) return;
    if (options.relay !== null && url.startsWith(relayPrefix)) {
      handleRelay(req, res, options.relay);
      return;
    }
    serveStatic(req, res, options.mounts, bodies).catch((error: unknown) => {
      console.error(`Serving ${url} failed: ${String(error)}`);
      if (!res.headersSent) sendError(res, 500, "Internal error");
      else res.destroy();
    });
  });
}

/** Starts the server on 127.0.0.1 and resolves with its port once it listens. */
export function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, loopback, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
