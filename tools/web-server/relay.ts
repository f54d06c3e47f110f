import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";

import { relayPrefix } from "../../src/config/relay-paths";
import type { StationAllowList } from "./station-allow-list";
import { openUpstream, type UpstreamResponse } from "./upstream-request";

export { relayPrefix };

const maxRedirects = 3;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const commonIcyHeaders = ["icy-br", "icy-description", "icy-genre", "icy-metaint", "icy-name", "icy-pub", "icy-url"];
const userAgent = "Brightwave-relay/1.0";

function isPassedThrough(name: string): boolean {
  return name === "content-type" || name === "content-length" || name.startsWith("icy-") || name.startsWith("ice-");
}

function corsHeaders(): Record<string, string> {
  return { "access-control-allow-origin": "*" };
}

function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, { ...corsHeaders(), "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
  res.end(`${text}\n`);
}

/** Refuses a relay request, saying why in the answer and in the server's log. */
function refuse(res: ServerResponse, status: 403 | 502, address: string | null, reason: string): void {
  console.warn(`Relay ${status} for ${JSON.stringify(address)}: ${reason}`);
  sendText(res, status, reason);
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const requested = req.headers["access-control-request-headers"];
  res.writeHead(204, {
    ...corsHeaders(),
    "access-control-allow-methods": "GET, OPTIONS",
    "access-control-allow-headers": typeof requested === "string" && requested !== "" ? requested : "Icy-MetaData",
    "access-control-max-age": "600",
  });
  res.end();
}

function forwardedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = { "User-Agent": userAgent, Accept: "*/*", Connection: "close" };
  const icyMetaData = req.headers["icy-metadata"];
  if (typeof icyMetaData === "string") headers["Icy-MetaData"] = icyMetaData;
  return headers;
}

function sendStream(res: ServerResponse, upstream: UpstreamResponse): void {
  const headers: Record<string, string> = { ...corsHeaders(), "cache-control": "no-cache, no-store" };
  const exposed = new Set(commonIcyHeaders);
  for (const [name, value] of upstream.headers) {
    if (!isPassedThrough(name)) continue;
    headers[name] = value;
    if (name !== "content-type" && name !== "content-length") exposed.add(name);
  }
  headers["access-control-expose-headers"] = [...exposed].join(", ");
  res.writeHead(upstream.statusCode, headers);
  res.flushHeaders();
  pipeline(upstream.body, res, () => upstream.body.destroy());
}

async function relayStream(req: IncomingMessage, res: ServerResponse, allowList: StationAllowList): Promise<void> {
  // Leaving (a station switch, a closed tab) must release the upstream connection at once.
  const gone = new AbortController();
  res.on("close", () => gone.abort());

  const address = new URL(req.url ?? "/", "http://relay.invalid").searchParams.get("url");
  if (address === null || !(await allowList.allows(address))) {
    refuse(res, 403, address, "Only configured station addresses are relayed.");
    return;
  }

  let target = address.trim();
  for (let redirects = 0; ; redirects += 1) {
    let upstream: UpstreamResponse;
    try {
      upstream = await openUpstream(target, forwardedHeaders(req), gone.signal);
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
      if (!(await allowList.allowsRedirectTo(next))) {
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
export function handleRelay(req: IncomingMessage, res: ServerResponse, allowList: StationAllowList): void {
  const pathname = (req.url ?? "/").split("?", 1)[0];
  if (req.method === "OPTIONS") {
    answerPreflight(req, res);
    return;
  }
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return;
  }
  if (pathname === `${relayPrefix}ping`) {
    res.writeHead(200, { ...corsHeaders(), "content-type": "application/json", "cache-control": "no-store" });
    res.end(JSON.stringify({ relay: true }));
    return;
  }
  if (pathname === `${relayPrefix}stream`) {
    relayStream(req, res, allowList).catch((error: unknown) => {
      console.error(`Relay failed: ${String(error)}`);
      sendText(res, 502, "Relay failed.");
    });
    return;
  }
  sendText(res, 404, "Unknown relay route.");
}
