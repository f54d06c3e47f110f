import type { IncomingMessage, ServerResponse } from "node:http";

import { httpAddress } from "../../src/config/http-address";
import { ownStationRelayPath } from "../../src/config/relay-paths";
import { classifyAnswer } from "../../src/core/streams";
import { MAX_PLAYLIST_BYTES, openFirstPlayable, readPlaylist, type OpenedAddress } from "../../src/core/playlists";
import { type AddressPolicy, RelayRefusal } from "./relay-policy";
import { openRoute, refusing, relayUpstream, sendText, type UpstreamRoute } from "./relay-upstream";
import type { StreamSlots } from "./stream-slots";
import type { UpstreamDeadlines } from "./upstream-request";

export { ownStationRelayPath };

/** A listener's address is an outside address: public ones only, on every hop, within the shared stream caps. */
export interface OwnStationRelayOptions {
  readonly policy: AddressPolicy;
  readonly slots: StreamSlots;
  readonly deadlines?: UpstreamDeadlines;
}

const maxAddressLength = 2048;
/** A playlist has this long to arrive whole. */
const playlistDeadlineMs = 10_000;

function linkIn(url: string): string | null {
  const query = url.indexOf("?");
  const asked = query < 0 ? null : new URLSearchParams(url.slice(query + 1)).get("url");
  if (asked === null || asked.length > maxAddressLength) return null;
  return httpAddress(asked.trim());
}

/** Reads at most MAX_PLAYLIST_BYTES of a playlist answer within its deadline, as text. */
function readBounded(body: NodeJS.ReadableStream & { destroy(): void }): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const timer = setTimeout(
      () => finish(new Error(`no whole playlist within ${playlistDeadlineMs} ms`)),
      playlistDeadlineMs,
    );
    const finish = (error: Error | null) => {
      clearTimeout(timer);
      body.destroy();
      if (error) reject(error);
      else resolve(Buffer.concat(chunks).subarray(0, MAX_PLAYLIST_BYTES).toString("utf8"));
    };
    body.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      length += chunk.length;
      if (length >= MAX_PLAYLIST_BYTES) finish(null);
    });
    body.on("end", () => finish(null));
    body.on("error", (error: Error) => finish(error));
    body.resume();
  });
}

/**
 * The stream a listener's link leads to: the link itself, or, for an address that names a playlist (.pls,
 * .m3u, .xspf, .asx), the first entry that is not a playlist again, every address through the policy.
 */
async function streamOf(link: string, options: OwnStationRelayOptions, signal: AbortSignal): Promise<string> {
  const open = async (address: string): Promise<OpenedAddress<string>> => {
    const listed = classifyAnswer(new Uint8Array(0), { address }).kind === "playlist";
    // The listener's own link plays as it is unless its name says playlist; a playlist's entries are tried.
    if (address === link && !listed) return { kind: "stream", stream: address };
    const route: UpstreamRoute = {
      first: address,
      subject: address,
      policy: options.policy,
      allowsRedirectTo: () => true,
      slots: options.slots,
      deadlines: options.deadlines,
    };
    let upstream;
    try {
      upstream = await openRoute(route, { Accept: "*/*", Connection: "close" }, signal);
    } catch (error) {
      const reason = error instanceof RelayRefusal ? error.detail : (error as Error).message;
      return { kind: "failed", reached: false, reason };
    }
    const contentType = upstream.headers.find(([name]) => name === "content-type")?.[1] ?? null;
    if (!listed && classifyAnswer(new Uint8Array(0), { contentType }).kind !== "playlist") {
      upstream.body.destroy();
      return { kind: "stream", stream: address };
    }
    let text: string;
    try {
      text = await readBounded(upstream.body);
    } catch (error) {
      return { kind: "failed", reached: true, reason: (error as Error).message };
    }
    const reading = readPlaylist(text, address, { contentType });
    if (reading.kind === "playlist") return { kind: "playlist", entries: reading.entries, address };
    // An answer that is no list after all (a stream behind a playlist's name) is played as it is.
    return { kind: "stream", stream: address };
  };
  const outcome = await openFirstPlayable(link, open);
  if (outcome.kind === "stream") return outcome.stream;
  throw new RelayRefusal(502, "The playlist leads to no stream that can be reached.", outcome.reasons.join("; "));
}

async function relayOwnStation(req: IncomingMessage, res: ServerResponse, options: OwnStationRelayOptions) {
  const gone = new AbortController();
  res.on("close", () => gone.abort());
  const refuse = refusing(res, "Own station relay");
  const link = linkIn(req.url ?? "");
  if (link === null) {
    refuse(new RelayRefusal(400, "This is not an http or https address."), req.url ?? null);
    return;
  }
  let first: string;
  try {
    first = await streamOf(link, options, gone.signal);
  } catch (error) {
    if (!(error instanceof RelayRefusal)) throw error;
    refuse(error, link);
    return;
  }
  const route: UpstreamRoute = {
    first,
    subject: link,
    policy: options.policy,
    allowsRedirectTo: () => true,
    slots: options.slots,
    deadlines: options.deadlines,
  };
  await relayUpstream(req, res, gone.signal, route, refuse);
}

/**
 * Serves `/__relay/own?url=<address>`: the stream of a station the listener added. Any address may be asked
 * for, so it is never an open proxy: public addresses only (checked on every redirect), the shared stream
 * caps, and only audio and stream types are sent on; a playlist is followed here, read to its size limit
 * within its deadline, and never sent.
 */
export function handleOwnStationRelay(
  req: IncomingMessage,
  res: ServerResponse,
  options: OwnStationRelayOptions,
): void {
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return;
  }
  relayOwnStation(req, res, options).catch((error: unknown) => {
    console.error(`Own station relay failed: ${String(error)}`);
    sendText(res, 502, "Relay failed.");
  });
}
