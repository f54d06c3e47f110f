import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";

import { httpAddress } from "../../src/config/http-address";
import { ownStationRelayPath, relayOpenRoute, type RelayOpening } from "../../src/config/relay-paths";
import { directoryRelayPrefix } from "../../src/config/relay-paths";
import type { DirectoryStreamResolver } from "./directory-stream-resolver";
import { HeldStreams } from "./held-streams";
import { rewriteHlsPlaylist } from "./hls-rewrite";
import { hlsType, openAddress, openLink, type LinkContext, type OpenedStream } from "./link-opening";
import { targetOf, type RelayOptions } from "./relay";
import { type AddressPolicy, operatorPolicy, RelayRefusal } from "./relay-policy";
import { forwardedHeaders, refusing, relayAnswerHeaders, sendText } from "./relay-upstream";
import { listenerAddress } from "./listener-address";
import { linkRelayPath, LinkSigner } from "./signed-links";

/** How long following one link may take in all, playlists and their entries included. */
const openLimitMs = 15_000;

/** What the link routes share with the relay, and their own state. */
export interface LinkRelayOptions {
  readonly relay: RelayOptions;
  /** Finds directory stations' streams, for links to the directory relay; null when there is none. */
  readonly directory: DirectoryStreamResolver | null;
  /** The one policy for addresses from outside the operator's configuration. */
  readonly outsidePolicy: AddressPolicy;
  readonly signer: LinkSigner;
  readonly held: HeldStreams;
}

export function linkRelayOptions(
  relay: RelayOptions,
  outside: AddressPolicy,
  directory: DirectoryStreamResolver | null,
): LinkRelayOptions {
  return { relay, directory, outsidePolicy: outside, signer: new LinkSigner(relay.linkKey), held: new HeldStreams() };
}

/**
 * The address a link names: a configured station address (or an alias's stream), for a link to the
 * directory relay the stream the directory gives that station, for a link to the own station relay the
 * listener's address; null when it is none of these.
 */
async function linkTarget(
  link: string | null,
  req: IncomingMessage,
  options: LinkRelayOptions,
): Promise<string | null> {
  if (link?.startsWith(directoryRelayPrefix) && options.directory !== null) {
    const id = decodeURIComponent(link.slice(directoryRelayPrefix.length).split("?", 1)[0]!);
    return options.directory.streamOf(id).catch((error: unknown) => {
      console.warn(`Link relay: the directory cannot say where ${JSON.stringify(id)} plays: ${String(error)}`);
      return null;
    });
  }
  if (link?.startsWith(`${ownStationRelayPath}?`)) {
    // A station the listener added: its address is an outside one, held to the outside policy at every hop.
    const asked = new URLSearchParams(link.slice(ownStationRelayPath.length + 1)).get("url");
    return asked === null ? null : httpAddress(asked.trim());
  }
  return targetOf(link, req, options.relay);
}

function sendJson(res: ServerResponse, status: number, value: RelayOpening): void {
  res.writeHead(status, { "content-type": "application/json", "cache-control": "no-store", ...relayAnswerHeaders });
  res.end(JSON.stringify(value));
}

/** Whether `address` is one the operator configured (a station, an override, an alias's stream). */
async function isOperatorAddress(address: string, options: LinkRelayOptions): Promise<boolean> {
  const aliases = [...(options.relay.aliases?.values() ?? [])];
  return aliases.includes(address) || (await options.relay.allowList.allows(address));
}

/**
 * How the link routes reach addresses: operator addresses as configured (redirected only to configured
 * servers), everything a playlist names through the outside policy, checked at every hop.
 */
function linkContext(
  options: LinkRelayOptions,
  signal: AbortSignal,
  requestHeaders: Readonly<Record<string, string>>,
): LinkContext {
  return {
    policyFor: async (address) =>
      (await isOperatorAddress(address, options)) ? operatorPolicy : options.outsidePolicy,
    allowsRedirectTo: async (from, to) =>
      (await isOperatorAddress(from, options)) ? options.relay.allowList.allowsRedirectTo(to) : true,
    requestHeaders,
    signal,
    slots: options.relay.slots,
    deadlines: options.relay.deadlines,
  };
}

/** The upstream request headers of an open request: it always asks for ICY titles, as the page's player does. */
function openHeaders(req: IncomingMessage): Record<string, string> {
  return { ...forwardedHeaders(req), "Icy-MetaData": "1" };
}

function clientOf(req: IncomingMessage): string {
  return listenerAddress(req);
}

/** Leaving (a station switch, a closed tab) aborts whatever the request is still opening. */
function abortedOnLeave(res: ServerResponse): AbortSignal {
  const gone = new AbortController();
  res.on("close", () => gone.abort());
  return gone.signal;
}

/**
 * Aborts the opening when the page leaves before it is done, or when it takes longer than `limitMs`; once
 * `done` is called, what was opened outlives the request (a stream kept for the page).
 */
function openingSignal(res: ServerResponse, limitMs: number): { readonly signal: AbortSignal; done(): void } {
  const opening = new AbortController();
  const abort = () => opening.abort();
  const timer = setTimeout(abort, limitMs);
  res.on("close", abort);
  return {
    signal: opening.signal,
    done: () => {
      clearTimeout(timer);
      res.off("close", abort);
    },
  };
}

/**
 * `GET /__relay/open?url=<station link>`: follows the link (playlists and their entries, in order) to the
 * first stream that answers and tells the page what it is and where to get it; a stream it opened is
 * kept for the page's request, so the station is connected to once.
 */
async function openStation(req: IncomingMessage, res: ServerResponse, options: LinkRelayOptions): Promise<void> {
  const link = new URL(req.url ?? "/", "http://relay.invalid").searchParams.get("url");
  const first = await linkTarget(link, req, options);
  if (first === null) {
    console.warn(`Link relay 403 for ${JSON.stringify(link)}: not a configured station address`);
    sendJson(res, 403, { kind: "failed", reached: false });
    return;
  }
  const client = clientOf(req);
  const slot = options.relay.slots.acquire(client);
  if ("refused" in slot) {
    sendJson(res, 429, { kind: "failed", reached: false });
    return;
  }
  const opening = openingSignal(res, openLimitMs);
  const outcome = await openLink(first, linkContext(options, opening.signal, openHeaders(req)));
  opening.done();
  if (outcome.kind === "failed") {
    slot.release();
    console.warn(`Link relay found nothing to play for ${JSON.stringify(link)}: ${outcome.reasons.join("; ")}`);
    sendJson(res, 200, { kind: "failed", reached: outcome.reached });
    return;
  }
  const url = options.signer.pathFor(outcome.address);
  const title = outcome.title === undefined ? {} : { title: outcome.title };
  if (outcome.stream.body === null || res.destroyed) {
    outcome.stream.body?.destroy();
    slot.release();
  } else {
    options.held.put(url, client, outcome.stream, slot.release);
  }
  sendJson(res, 200, { kind: "stream", format: outcome.stream.format, url, ...title });
}

/**
 * `GET /__relay/link?url=<address>&sig=<signature>`: an address the relay named itself (a playlist's
 * stream, an HLS playlist's segments and variants). HLS playlists are sent with their addresses relayed the
 * same way; streams with the type their first bytes show.
 */
async function relayLink(req: IncomingMessage, res: ServerResponse, options: LinkRelayOptions): Promise<void> {
  const refuse = refusing(res, "Link relay");
  const address = options.signer.addressIn(req.url ?? "/");
  if (address === null) {
    refuse(new RelayRefusal(403, "This address is not relayed."), req.url ?? null);
    return;
  }
  const client = clientOf(req);
  const key = (req.url ?? "").trim();
  const held = req.headers["icy-metadata"] === "1" ? options.held.take(key, client) : null;
  if (held !== null) {
    sendOpenedStream(res, held.stream, held.release);
    return;
  }
  const slot = options.relay.slots.acquire(client);
  if ("refused" in slot) {
    refuse(new RelayRefusal(429, "Too many streams open for this client; close one and try again."), address);
    return;
  }
  const opened = await openAddress(address, linkContext(options, abortedOnLeave(res), forwardedHeaders(req)));
  if (opened.kind !== "stream") {
    slot.release();
    const detail = opened.kind === "failed" ? opened.reason : "a playlist where a stream was expected";
    refuse(new RelayRefusal(502, "The stream server answered something that is not a stream.", detail), address);
    return;
  }
  const { stream } = opened;
  if (stream.playlistText !== undefined) {
    slot.release();
    const text = rewriteHlsPlaylist(stream.playlistText, address, (named) => options.signer.pathFor(named));
    res.writeHead(200, { "content-type": hlsType, "cache-control": "no-store", ...relayAnswerHeaders });
    res.end(text);
    return;
  }
  sendOpenedStream(res, stream, slot.release);
}

/** Serves the link routes: `/__relay/open` and `/__relay/link`; false for any other path. */
export function handleLinkRelay(req: IncomingMessage, res: ServerResponse, options: LinkRelayOptions): boolean {
  const pathname = (req.url ?? "/").split("?", 1)[0];
  const route = pathname === relayOpenRoute ? openStation : pathname === linkRelayPath ? relayLink : null;
  if (route === null) return false;
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return true;
  }
  route(req, res, options).catch((error: unknown) => {
    console.error(`Link relay failed: ${String(error)}`);
    sendText(res, 502, "Relay failed.");
  });
  return true;
}

/** Sends an opened stream: the type its first bytes showed, its ICY headers, and the relay's own headers. */
function sendOpenedStream(res: ServerResponse, stream: OpenedStream, release: () => void): void {
  res.on("close", release);
  const headers: Record<string, string> = {
    "content-type": stream.contentType,
    "cache-control": "no-cache, no-store",
    ...relayAnswerHeaders,
  };
  for (const [name, value] of stream.headers) {
    if (name.startsWith("icy-") || name.startsWith("ice-")) headers[name] = value;
  }
  res.writeHead(200, headers);
  res.flushHeaders();
  if (stream.body) pipeline(stream.body, res, () => stream.body?.destroy());
  else res.end();
}
