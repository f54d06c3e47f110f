import type { Readable } from "node:stream";

import {
  MAX_PLAYLIST_BYTES,
  openFirstPlayable,
  readPlaylist,
  type OpenedAddress,
  type PlayableOutcome,
} from "../../src/core/playlists";
import type { RelayedFormat } from "../../src/config/relay-paths";
import { bytesSettle, classifyAnswer, mediaTypeOf } from "../../src/core/streams";
import { readAnswerStart, readShortBody } from "./answer-start";
import { type AddressPolicy, RelayRefusal } from "./relay-policy";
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
  readonly slots: StreamSlots;
  readonly deadlines?: UpstreamDeadlines;
}

const answeredStatus = /^The stream server answered \d{3}\.$/;

/** What a refusal to open says about reaching the server: an error status is an answer. */
function failedOpening(refusal: RelayRefusal): OpenedAddress<OpenedStream> {
  return { kind: "failed", reached: answeredStatus.test(refusal.reason), reason: refusal.detail };
}

/**
 * Opens one address and says what it is: a stream (audio by its first bytes or its declared type, or an
 * HLS playlist), a playlist with its entries, or a failure (reached: the server answered, with an error
 * status, a page or anything else that does not play).
 */
export async function openAddress(address: string, context: LinkContext): Promise<OpenedAddress<OpenedStream>> {
  let upstream: UpstreamResponse;
  try {
    upstream = await openRoute(
      {
        first: address,
        subject: address,
        policy: await context.policyFor(address),
        allowsRedirectTo: (next) => context.allowsRedirectTo(address, next),
        slots: context.slots,
        deadlines: context.deadlines,
      },
      context.requestHeaders,
      context.signal,
    );
  } catch (error) {
    if (error instanceof RelayRefusal) return failedOpening(error);
    throw error;
  }
  const declared = mediaTypeOf(upstream.headers.find(([name]) => name === "content-type")?.[1]);
  const hints = { contentType: declared, address };
  const start = await readAnswerStart(upstream.body, startBytes, startWaitMs, bytesSettle);
  const answer = classifyAnswer(start.bytes, hints);
  if (answer.kind === "playlist" || answer.kind === "hls") {
    const text = new TextDecoder().decode(await readShortBody(start.body, MAX_PLAYLIST_BYTES, playlistWaitMs));
    const reading = readPlaylist(text, address, { contentType: declared });
    if (reading.kind === "playlist") return { kind: "playlist", entries: reading.entries, address };
    if (reading.kind === "hls") {
      return {
        kind: "stream",
        stream: { format: "hls", contentType: hlsType, headers: [], body: null, playlistText: text },
      };
    }
    return { kind: "failed", reached: true, reason: `answered ${declared || "untyped"} text that is no playlist` };
  }
  if (answer.kind === "none") {
    start.body.destroy();
    return { kind: "failed", reached: true, reason: answer.reason };
  }
  const stream = { format: answer.format, contentType: answer.mediaType, headers: upstream.headers, body: start.body };
  return { kind: "stream", stream };
}

/** Follows a station link through its playlists to the first stream that answers. */
export function openLink(link: string, context: LinkContext): Promise<PlayableOutcome<OpenedStream>> {
  return openFirstPlayable(link, (address) => openAddress(address, context));
}
