import type { Readable } from "node:stream";

import { MAX_PLAYLIST_BYTES, openFirstPlayable, readPlaylist, type OpenedAddress } from "../../src/core/playlists";
import type { FailureCause, RelayedFormat } from "../../src/config/relay-paths";
import { bytesSettle, classifyAnswer, mediaTypeOf } from "../../src/core/streams";
import { readAnswerStart, readShortBody } from "./answer-start";
import { hlsMediaAddresses } from "./hls-rewrite";
import { type AddressPolicy, causeOf, RelayRefusal } from "./relay-policy";
import { openRoute } from "./relay-upstream";
import type { StreamSlots } from "./stream-slots";
import type { UpstreamDeadlines, UpstreamResponse } from "./upstream-request";

export const hlsType = "application/vnd.apple.mpegurl";

/** Enough of a stream to name its format (two frames of the largest MP3 frames, with room to find them). */
const startBytes = 4096;
/** How long after its first bytes a stream may take to send those: a slow stream is named from less. */
const startWaitMs = 400;
/** How long a playlist may take to arrive in full. */
const playlistWaitMs = 5000;

/** A stream found for a link: its answer (body read from its start) and what it carries. */
export interface OpenedStream {
  readonly format: RelayedFormat;
  /** The type to send it as: what its first bytes show, else what its server declared. */
  readonly contentType: string;
  readonly headers: UpstreamResponse["headers"];
  /** The answer, read from its start; null for an HLS playlist, whose text is read instead. */
  readonly body: Readable | null;
  readonly playlistText?: string;
}

/** How the relay reaches one address a link leads to. */
export interface LinkContext {
  /** The policy for an address: the operator's for the link itself, the outside one for anything it names. */
  readonly policyFor: (address: string) => Promise<AddressPolicy>;
  readonly allowsRedirectTo: (from: string, to: string) => boolean | Promise<boolean>;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly signal: AbortSignal;
  /** Every connection holds one of the client's slots while it is open. */
  readonly slots: StreamSlots;
  readonly client: string;
  readonly deadlines?: UpstreamDeadlines;
}

/** Opening one address failed, and why: the cause the listener is told. */
export type FailedOpening = Extract<OpenedAddress<OpenedStream>, { kind: "failed" }> & {
  readonly cause: FailureCause;
};

/** What opening one address gave. */
export type AddressOpening = Exclude<OpenedAddress<OpenedStream>, { kind: "failed" }> | FailedOpening;

/** The first stream a link leads to, or why none was found. */
export type FollowOutcome =
  | { readonly kind: "stream"; readonly stream: OpenedStream; readonly address: string; readonly title?: string }
  | {
      readonly kind: "failed";
      readonly cause: FailureCause;
      readonly reached: boolean;
      readonly reasons: readonly string[];
    };

function failedOpening(refusal: RelayRefusal): FailedOpening {
  const cause = causeOf(refusal);
  return { kind: "failed", reached: cause === "unplayable", reason: refusal.detail, cause };
}

/** Opens one address under the context's policy, slots and deadline, following the redirects it allows. */
export async function openUpstream(address: string, context: LinkContext): Promise<UpstreamResponse> {
  return openRoute(
    {
      first: address,
      subject: address,
      policy: await context.policyFor(address),
      allowsRedirectTo: (next) => context.allowsRedirectTo(address, next),
      slots: context.slots,
      client: context.client,
      deadlines: context.deadlines,
    },
    context.requestHeaders,
    context.signal,
  );
}

/**
 * Opens one address and lets the stream classifier say what it is: a stream (by its first bytes, or its
 * declared type), an HLS playlist (its text kept), a playlist with its entries, or a failure.
 */
export async function openAddress(address: string, context: LinkContext): Promise<AddressOpening> {
  let upstream: UpstreamResponse;
  try {
    upstream = await openUpstream(address, context);
  } catch (error) {
    if (error instanceof RelayRefusal) return failedOpening(error);
    throw error;
  }
  const declared = mediaTypeOf(upstream.headers.find(([name]) => name === "content-type")?.[1]);
  const start = await readAnswerStart(upstream.body, startBytes, startWaitMs, bytesSettle);
  const answer = classifyAnswer(start.bytes, { contentType: declared, address });
  if (answer.kind === "playlist" || answer.kind === "hls") {
    const text = new TextDecoder().decode(await readShortBody(start.body, MAX_PLAYLIST_BYTES, playlistWaitMs));
    const reading = readPlaylist(text, address, { contentType: declared });
    if (reading.kind === "playlist") return { kind: "playlist", entries: reading.entries, address };
    if (reading.kind === "hls") {
      const refused = await refusedHlsAddress(text, address, context);
      if (refused !== null) return refused;
      return {
        kind: "stream",
        stream: { format: "hls", contentType: hlsType, headers: [], body: null, playlistText: text },
      };
    }
    const reason = `answered ${declared || "untyped"} text that is no playlist`;
    return { kind: "failed", reached: true, reason, cause: "unplayable" };
  }
  if (answer.kind === "none") {
    start.body.destroy();
    return { kind: "failed", reached: true, reason: answer.reason, cause: "unplayable" };
  }
  const stream = { format: answer.format, contentType: answer.mediaType, headers: upstream.headers, body: start.body };
  return { kind: "stream", stream };
}

/** Distinct servers of an HLS playlist's segments and variants checked before it is played. */
const checkedHlsServers = 3;

/**
 * Whether the policy refuses the servers an HLS playlist's segments come from: said at once, rather than
 * after the player has failed on every segment.
 */
async function refusedHlsAddress(text: string, address: string, context: LinkContext): Promise<FailedOpening | null> {
  const byServer = new Map<string, string>();
  for (const named of hlsMediaAddresses(text, address)) {
    const server = new URL(named).host;
    if (!byServer.has(server)) byServer.set(server, named);
    if (byServer.size === checkedHlsServers) break;
  }
  for (const named of byServer.values()) {
    try {
      await (await context.policyFor(named)).check(named);
    } catch (error) {
      if (!(error instanceof RelayRefusal)) throw error;
      if (causeOf(error) === "not-relayed") return failedOpening(error);
    }
  }
  return null;
}

/** Which cause a follow that found nothing tells, of all its addresses' causes: the most telling one. */
const causeOrder: readonly FailureCause[] = ["busy", "unplayable", "certificate", "not-relayed", "unreachable"];

/**
 * The one way a link is followed, whichever route asks: opens it and, while it leads to playlists, their
 * entries in order (nesting, loops and the number of addresses bounded), until one is a stream. The
 * context's signal is the request's one deadline; once the client's slots are used up, nothing more is opened.
 */
export async function followLink(link: string, context: LinkContext): Promise<FollowOutcome> {
  const causes = new Set<FailureCause>();
  const open = async (address: string): Promise<OpenedAddress<OpenedStream>> => {
    if (causes.has("busy") || context.signal.aborted) {
      return { kind: "failed", reached: false, reason: "not opened: the request is over or the slots are taken" };
    }
    const opened = await openAddress(address, context);
    if (opened.kind === "failed") causes.add(opened.cause);
    return opened;
  };
  const outcome = await openFirstPlayable(link, open);
  if (outcome.kind === "stream") return outcome;
  const cause =
    causeOrder.find((candidate) => causes.has(candidate)) ?? (outcome.reached ? "unplayable" : "unreachable");
  return { kind: "failed", cause, reached: outcome.reached, reasons: outcome.reasons };
}
