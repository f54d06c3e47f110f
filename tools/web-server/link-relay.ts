import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";

import { httpAddress } from "../../src/config/http-address";
import {
  directoryRelayPrefix,
  ownStationRelayPath,
  relayOpenRoute,
  type RelayOpening,
} from "../../src/config/relay-paths";
import { isStationId } from "../../src/ports/station-directory/station-id";
import type { DirectoryStreamResolver } from "./directory-stream-resolver";
import { HeldStreams } from "./held-streams";
import { rewriteHlsPlaylist } from "./hls-rewrite";
import {
  followLink,
  hlsType,
  openUpstream,
  type FollowOutcome,
  type LinkContext,
  type OpenedStream,
} from "./link-opening";
import { targetOf, type RelayOptions } from "./relay";
import { type AddressPolicy, operatorPolicy, RelayRefusal, refusalFor } from "./relay-policy";
import { forwardedHeaders, refusing, relayAnswerHeaders, sendText } from "./relay-upstream";
import { readShortBody } from "./answer-start";
import { listenerAddress } from "./listener-address";
import { linkRelayPath, LinkSigner } from "./signed-links";
import { StreamSlots } from "./stream-slots";
import { defaultUpstreamDeadlines, type UpstreamDeadlines } from "./upstream-request";

const maxAddressLength = 2048;

/** What the follower's routes share with the relay, and their own state. */
export interface LinkRelayOptions {
  /** The operator's stations; null when the server relays none (then only outside addresses are followed). */
  readonly relay: RelayOptions | null;
  /** Finds directory stations' streams; null when there is none. */
  readonly directory: DirectoryStreamResolver | null;
  /** The one policy for addresses from outside the operator's configuration. */
  readonly outsidePolicy: AddressPolicy;
  readonly slots: StreamSlots;
  readonly signer: LinkSigner;
  readonly held: HeldStreams;
  readonly deadlines: UpstreamDeadlines;
}

export function linkRelayOptions(
  relay: RelayOptions | null,
  outside: AddressPolicy,
  directory: DirectoryStreamResolver | null,
  deadlines: UpstreamDeadlines = relay?.deadlines ?? defaultUpstreamDeadlines,
): LinkRelayOptions {
  return {
    deadlines,
    relay,
    directory,
    outsidePolicy: outside,
    slots: relay?.slots ?? new StreamSlots(),
    signer: new LinkSigner(relay?.linkKey),
    held: new HeldStreams(),
  };
}

/** Where a link starts: the address to open first, and which redirects its first address may take. */
interface LinkTarget {
  readonly first: string;
  /** A directory station's stream may redirect only on its own server. */
  readonly sameServerRedirects: boolean;
}

/** A refusal before anything is opened, or the target to follow. */
type TargetOrRefusal = LinkTarget | RelayRefusal;

/** The address a listener's own station names, when it is an http(s) one. */
function ownStationAddress(query: string): string | null {
  const asked = new URLSearchParams(query).get("url");
  if (asked === null || asked.length > maxAddressLength) return null;
  return httpAddress(asked.trim());
}

/** The station id a directory path names, or null when it is not one. */
function stationIdIn(path: string): string | null {
  let id: string;
  try {
    id = decodeURIComponent(path.split("?", 1)[0]!.slice(directoryRelayPrefix.length)).toLowerCase();
  } catch {
    return null;
  }
  return isStationId(id) ? id : null;
}

/**
 * Where a link starts. The link is one of the relay's own paths (a directory station by its id, a listener's
 * own station, an address the relay signed) or a configured station address (or an alias's stream).
 */
async function targetOfLink(
  link: string | null,
  req: IncomingMessage,
  options: LinkRelayOptions,
  signal: AbortSignal,
): Promise<TargetOrRefusal> {
  if (link === null) return new RelayRefusal(403, "Only configured station addresses are relayed.", "no link");
  if (link.startsWith(directoryRelayPrefix) && options.directory !== null) {
    const id = stationIdIn(link);
    if (id === null) return new RelayRefusal(400, "This is not a directory station id.", link);
    return directoryTarget(id, options.directory, options.slots, clientOf(req), signal);
  }
  if (link === ownStationRelayPath || link.startsWith(`${ownStationRelayPath}?`)) {
    const first = ownStationAddress(link.slice(ownStationRelayPath.length + 1));
    if (first === null) return new RelayRefusal(400, "This is not an http or https address.", link);
    return { first, sameServerRedirects: false };
  }
  if (link.startsWith(`${linkRelayPath}?`)) {
    const first = options.signer.addressIn(link);
    if (first === null) return new RelayRefusal(403, "This address is not relayed.", link);
    return { first, sameServerRedirects: false };
  }
  const first = options.relay === null ? null : await targetOf(link, req, options.relay);
  if (first === null) return new RelayRefusal(403, "Only configured station addresses are relayed.", link);
  return { first, sameServerRedirects: false };
}

/**
 * A directory station's stream, looked up while holding one of the client's slots (a lookup is a connection
 * too) and within the request's deadline; a lookup for the same id already under way is shared.
 */
async function directoryTarget(
  id: string,
  directory: DirectoryStreamResolver,
  slots: StreamSlots,
  client: string,
  signal: AbortSignal,
): Promise<TargetOrRefusal> {
  const slot = slots.acquire(client);
  if ("refused" in slot) return refusalFor("busy", `no slot to look up ${id} in the directory`);
  let first: string | null;
  try {
    first = await new Promise<string | null>((resolve, reject) => {
      const timedOut = () => reject(new Error("no answer before the request's deadline"));
      if (signal.aborted) timedOut();
      signal.addEventListener("abort", timedOut, { once: true });
      directory
        .streamOf(id)
        .then(resolve, reject)
        .finally(() => signal.removeEventListener("abort", timedOut));
    });
  } catch (error) {
    return new RelayRefusal(502, "The station directory cannot be reached.", (error as Error).message);
  } finally {
    slot.release();
  }
  if (first === null) return new RelayRefusal(404, "No directory station with an http(s) stream has this id.", id);
  return { first, sameServerRedirects: true };
}

/** Whether `address` is one the operator configured (a station, an override, an alias's stream). */
async function isOperatorAddress(address: string, options: LinkRelayOptions): Promise<boolean> {
  if (options.relay === null) return false;
  const aliases = [...(options.relay.aliases?.values() ?? [])];
  return aliases.includes(address) || (await options.relay.allowList.allows(address));
}

/**
 * How the follower reaches addresses: operator addresses as configured (redirected only to configured
 * servers), everything else through the outside policy, checked at every hop; every connection in a slot of
 * the client's.
 */
function linkContext(
  target: LinkTarget,
  options: LinkRelayOptions,
  req: IncomingMessage,
  signal: AbortSignal,
  requestHeaders: Readonly<Record<string, string>>,
): LinkContext {
  return {
    policyFor: async (address) =>
      (await isOperatorAddress(address, options)) ? operatorPolicy : options.outsidePolicy,
    allowsRedirectTo: async (from, to) => {
      if (await isOperatorAddress(from, options)) return options.relay?.allowList.allowsRedirectTo(to) ?? false;
      return !target.sameServerRedirects || from !== target.first || new URL(to).host === new URL(from).host;
    },
    requestHeaders,
    signal,
    slots: options.slots,
    client: clientOf(req),
    deadlines: options.deadlines,
  };
}

/** The upstream request headers of an open request: it always asks for ICY titles, as the page's player does. */
function openHeaders(req: IncomingMessage): Record<string, string> {
  return { ...forwardedHeaders(req), "Icy-MetaData": "1" };
}

function clientOf(req: IncomingMessage): string {
  return listenerAddress(req);
}

/**
 * The request's one deadline: aborts the following when the page leaves before it is done, or when it takes
 * longer than its limit (15 s); once `done` is called, what was opened outlives it (a stream kept for the page).
 */
function requestDeadline(res: ServerResponse, limitMs: number): { readonly signal: AbortSignal; done(): void } {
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

/** Where the link starts and what it leads to, within one deadline for the whole request. */
async function targetAndFollow(
  link: string | null,
  req: IncomingMessage,
  res: ServerResponse,
  options: LinkRelayOptions,
  headers: Readonly<Record<string, string>>,
): Promise<{ readonly target: TargetOrRefusal; readonly outcome: FollowOutcome | null }> {
  const deadline = requestDeadline(res, options.deadlines.requestMs ?? defaultUpstreamDeadlines.requestMs!);
  try {
    const target = await targetOfLink(link, req, options, deadline.signal);
    if (target instanceof RelayRefusal) return { target, outcome: null };
    const context = linkContext(target, options, req, deadline.signal, headers);
    return { target, outcome: await followLink(target.first, context) };
  } finally {
    deadline.done();
  }
}

function sendJson(res: ServerResponse, status: number, value: RelayOpening): void {
  res.writeHead(status, { "content-type": "application/json", "cache-control": "no-store", ...relayAnswerHeaders });
  res.end(JSON.stringify(value));
}

/** The open request's answer for a refusal before anything was opened. */
function openingRefused(res: ServerResponse, refusal: RelayRefusal, link: string | null): void {
  console.warn(`Link relay ${refusal.status} for ${JSON.stringify(link)}: ${refusal.detail}`);
  const cause =
    refusal.status === 429 ? "busy" : refusal.status === 404 || refusal.status === 502 ? "unreachable" : "not-relayed";
  sendJson(res, refusal.status, { kind: "failed", reached: false, cause });
}

/**
 * `GET /__relay/open?url=<station link>`: follows the link to the first stream that answers and tells the page
 * what it is and where to get it; a stream it opened is kept for the page's request, so the station is
 * connected to once.
 */
async function openStation(req: IncomingMessage, res: ServerResponse, options: LinkRelayOptions): Promise<void> {
  const link = new URL(req.url ?? "/", "http://relay.invalid").searchParams.get("url");
  const { target, outcome } = await targetAndFollow(link, req, res, options, openHeaders(req));
  if (target instanceof RelayRefusal || outcome === null) {
    openingRefused(res, target instanceof RelayRefusal ? target : refusalFor("unreachable", "nothing followed"), link);
    return;
  }
  if (outcome.kind === "failed") {
    console.warn(`Link relay found nothing to play for ${JSON.stringify(link)}: ${outcome.reasons.join("; ")}`);
    const status = outcome.cause === "busy" ? 429 : 200;
    sendJson(res, status, { kind: "failed", reached: outcome.reached, cause: outcome.cause });
    return;
  }
  const url = options.signer.pathFor(outcome.address);
  const title = outcome.title === undefined ? {} : { title: outcome.title };
  if (outcome.stream.body === null || res.destroyed) outcome.stream.body?.destroy();
  else options.held.put(url, clientOf(req), outcome.stream, () => undefined);
  sendJson(res, 200, { kind: "stream", format: outcome.stream.format, url, ...title });
}

/** Sends what a follow found: the stream, or an HLS playlist with every address it names relayed. */
function sendFound(res: ServerResponse, outcome: FollowOutcome & { kind: "stream" }, options: LinkRelayOptions): void {
  const { stream } = outcome;
  if (stream.playlistText !== undefined) {
    const text = rewriteHlsPlaylist(stream.playlistText, outcome.address, (named, kind) =>
      kind === "key" ? options.signer.keyPathFor(named) : options.signer.pathFor(named),
    );
    res.writeHead(200, { "content-type": hlsType, "cache-control": "no-store", ...relayAnswerHeaders });
    res.end(text);
    return;
  }
  sendOpenedStream(res, stream);
}

/**
 * The routes that answer with the stream itself, followed on the spot: a listener's own station
 * (`/__relay/own?url=`), a directory station (`/__relay/directory/<id>`) and an address the relay signed
 * (`/__relay/link?url=&sig=`: a playlist's stream, an HLS playlist's segments, keys and variants). The first
 * request for a stream an open request kept gets that connection.
 */
async function relayFollowed(req: IncomingMessage, res: ServerResponse, options: LinkRelayOptions): Promise<void> {
  const path = req.url ?? "/";
  const label = path.startsWith(directoryRelayPrefix) ? "Directory relay" : "Link relay";
  const refuse = refusing(res, label);
  const keyAddress = path.startsWith(`${linkRelayPath}?`) ? options.signer.keyAddressIn(path) : null;
  if (keyAddress !== null) {
    await relayKey(keyAddress, req, res, options);
    return;
  }
  const held = options.held.take(path.trim(), clientOf(req), req.headers["icy-metadata"] === "1");
  if (held !== null) {
    sendOpenedStream(res, held.stream);
    return;
  }
  const { target, outcome } = await targetAndFollow(path, req, res, options, forwardedHeaders(req));
  if (target instanceof RelayRefusal || outcome === null) {
    refuse(target instanceof RelayRefusal ? target : refusalFor("unreachable", "nothing followed"), path);
    return;
  }
  if (outcome.kind === "failed") {
    refuse(refusalFor(outcome.cause, outcome.reasons.join("; ")), target.first);
    return;
  }
  if (res.destroyed) {
    outcome.stream.body?.destroy();
    return;
  }
  sendFound(res, outcome, options);
}

/** A decryption key is a few bytes; anything longer is not one. */
const maxKeyBytes = 1024;

/**
 * Sends an AES-128 key an HLS playlist the relay read names: not a stream (keys are sent as untyped bytes),
 * so it is read whole, bounded in size, and sent as it came, through the policy like every other address.
 */
async function relayKey(address: string, req: IncomingMessage, res: ServerResponse, options: LinkRelayOptions) {
  const refuse = refusing(res, "Link relay");
  const deadline = requestDeadline(res, options.deadlines.requestMs ?? defaultUpstreamDeadlines.requestMs!);
  try {
    const target = { first: address, sameServerRedirects: false };
    const context = linkContext(target, options, req, deadline.signal, forwardedHeaders(req));
    const upstream = await openUpstream(address, context);
    const key = await readShortBody(upstream.body, maxKeyBytes + 1, 5000);
    if (key.length === 0 || key.length > maxKeyBytes) {
      refuse(new RelayRefusal(502, "The stream server answered something that is not a stream."), address);
      return;
    }
    res.writeHead(200, {
      "content-type": "application/octet-stream",
      "cache-control": "no-store",
      ...relayAnswerHeaders,
    });
    res.end(key);
  } catch (error) {
    if (!(error instanceof RelayRefusal)) throw error;
    refuse(error, address);
  } finally {
    deadline.done();
  }
}

/** Whether the follower serves `pathname`. */
function isFollowerPath(pathname: string, options: LinkRelayOptions): boolean {
  if (pathname === ownStationRelayPath) return true;
  if (options.directory !== null && pathname.startsWith(directoryRelayPrefix)) return true;
  return options.relay !== null && (pathname === relayOpenRoute || pathname === linkRelayPath);
}

/**
 * Serves the follower's routes: `/__relay/open`, `/__relay/link`, `/__relay/own` and `/__relay/directory/`;
 * false for any other path.
 */
export function handleLinkRelay(req: IncomingMessage, res: ServerResponse, options: LinkRelayOptions): boolean {
  const pathname = (req.url ?? "/").split("?", 1)[0]!;
  if (!isFollowerPath(pathname, options)) return false;
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return true;
  }
  const route = pathname === relayOpenRoute ? openStation : relayFollowed;
  route(req, res, options).catch((error: unknown) => {
    console.error(`Link relay failed: ${String(error)}`);
    sendText(res, 502, "Relay failed.");
  });
  return true;
}

/** Sends an opened stream: the type its first bytes showed, its ICY headers, and the relay's own headers. */
function sendOpenedStream(res: ServerResponse, stream: OpenedStream): void {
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
