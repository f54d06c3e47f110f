import type { IncomingMessage, ServerResponse } from "node:http";
import { pipeline } from "node:stream";

import { type AdmittedAnswer, admitAnswer } from "./relay-answer-types";
import { type AddressPolicy, busy, certificateUnchecked, RelayRefusal, unreachable } from "./relay-policy";
import type { StreamSlots } from "./stream-slots";
import { openUpstream, type UpstreamDeadlines, type UpstreamResponse } from "./upstream-request";

const maxRedirects = 3;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);
const userAgent = "Brightwave-relay/1.0";

/**
 * Sent with every relay answer: its type is never guessed, it can never run as a page (no script, no
 * origin of its own), and only the app's own pages may load it.
 */
export const relayAnswerHeaders: Readonly<Record<string, string>> = {
  "x-content-type-options": "nosniff",
  "content-security-policy": "sandbox; default-src 'none'",
  "cross-origin-resource-policy": "same-origin",
};

/** Logs a refused relay request (with the refusal's detail) and answers it with the refusal's reason. */
export type Refuse = (refusal: RelayRefusal, subject: string | null) => void;

/** One stream to relay: where it starts, which addresses it may reach, and what holds it in check. */
export interface UpstreamRoute {
  readonly first: string;
  /** What the request asked for, named in the log. */
  readonly subject: string | null;
  /** Checks the first address and every redirect hop, and says where to connect. */
  readonly policy: AddressPolicy;
  /** The route's own rule for redirect targets (such as "the same server"), on top of the policy. */
  readonly allowsRedirectTo: (address: string) => boolean | Promise<boolean>;
  /** The connection holds one of `client`'s slots from before it connects until it closes. */
  readonly slots: StreamSlots;
  readonly client: string;
  readonly deadlines?: UpstreamDeadlines;
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "cache-control": "no-store",
    ...relayAnswerHeaders,
  });
  res.end(`${text}\n`);
}

/** A `Refuse` that logs under `label` ("Relay", "Directory relay"). */
export function refusing(res: ServerResponse, label: string): Refuse {
  return (refusal, subject) => {
    console.warn(`${label} ${refusal.status} for ${JSON.stringify(subject)}: ${refusal.detail}`);
    sendText(res, refusal.status, refusal.reason);
  };
}

function isPassedThrough(name: string): boolean {
  return name === "content-length" || name.startsWith("icy-") || name.startsWith("ice-");
}

/** The request headers sent upstream: the player's wish for ICY metadata, nothing else of the client's. */
export function forwardedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = { "User-Agent": userAgent, Accept: "*/*", Connection: "close" };
  const icyMetaData = req.headers["icy-metadata"];
  if (typeof icyMetaData === "string") headers["Icy-MetaData"] = icyMetaData;
  return headers;
}

/** TLS errors that say the server's certificate could not be checked (self-signed, expired, other name). */
function isCertificateError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/.test(code);
}

/**
 * Takes one of the client's slots, opens `route.first` and follows the redirects the route allows, every hop
 * checked by the route's policy and connected to the addresses it checked. Resolves with the first 2xx answer
 * (its body paused; the slot goes back when the body closes); rejects with a `RelayRefusal` otherwise (the
 * slot given back). `signal` aborts the attempt and destroys the answer's body.
 */
export async function openRoute(
  route: UpstreamRoute,
  requestHeaders: Readonly<Record<string, string>>,
  signal: AbortSignal,
): Promise<UpstreamResponse> {
  const slot = route.slots.acquire(route.client);
  if ("refused" in slot) {
    const whose = slot.refused === "client" ? `this client (${route.client})` : "all clients together";
    throw new RelayRefusal(429, busy, `too many streams open for ${whose}`);
  }
  try {
    const upstream = await openHops(route, requestHeaders, signal);
    upstream.body.once("close", slot.release);
    return upstream;
  } catch (error) {
    slot.release();
    throw error;
  }
}

async function openHops(
  route: UpstreamRoute,
  requestHeaders: Readonly<Record<string, string>>,
  signal: AbortSignal,
): Promise<UpstreamResponse> {
  let target = route.first;
  for (let redirects = 0; ; redirects += 1) {
    const checked = await route.policy.check(target);
    let upstream: UpstreamResponse;
    try {
      upstream = await openUpstream(checked, requestHeaders, signal, route.deadlines);
    } catch (error) {
      const reason = isCertificateError(error) ? certificateUnchecked : unreachable;
      throw new RelayRefusal(502, reason, `${target}: ${(error as Error).message}`);
    }
    signal.addEventListener("abort", () => upstream.body.destroy(), { once: true });
    if (signal.aborted) {
      upstream.body.destroy();
      throw new RelayRefusal(502, unreachable, "the client left");
    }
    const location = upstream.headers.find(([name]) => name === "location")?.[1];
    if (redirectStatuses.has(upstream.statusCode) && location !== undefined) {
      upstream.body.destroy();
      let next: string;
      try {
        next = new URL(location, target).href;
      } catch {
        throw new RelayRefusal(502, unreachable, `${target} redirected to ${JSON.stringify(location)}`);
      }
      if (redirects >= maxRedirects) {
        throw new RelayRefusal(502, "The stream server redirected too often.", `redirected too often, last to ${next}`);
      }
      if (!(await route.allowsRedirectTo(next))) {
        throw new RelayRefusal(
          403,
          "The stream server redirected to an address that is not relayed.",
          `redirected to ${next}`,
        );
      }
      target = next;
      continue;
    }
    if (upstream.statusCode < 200 || upstream.statusCode >= 300) {
      upstream.body.destroy();
      throw new RelayRefusal(
        502,
        `The stream server answered ${upstream.statusCode}.`,
        `${target} answered ${upstream.statusCode}`,
      );
    }
    return upstream;
  }
}

function sendStream(res: ServerResponse, upstream: UpstreamResponse, answer: AdmittedAnswer): void {
  // Only the app's own page may read the stream: no CORS headers.
  const headers: Record<string, string> = {
    "content-type": answer.contentType,
    "cache-control": "no-cache, no-store",
    ...relayAnswerHeaders,
  };
  for (const [name, value] of upstream.headers) {
    if (isPassedThrough(name)) headers[name] = value;
  }
  res.writeHead(upstream.statusCode, headers);
  res.flushHeaders();
  pipeline(answer.body, res, () => upstream.body.destroy());
}

/**
 * Opens the route (`openRoute`, which holds the client's slot while the connection lasts), lets only stream
 * types through and pipes the stream to `res`; `gone` aborts when the page leaves.
 */
export async function relayUpstream(
  req: IncomingMessage,
  res: ServerResponse,
  gone: AbortSignal,
  route: UpstreamRoute,
  refuse: Refuse,
): Promise<void> {
  if (gone.aborted) return;
  let upstream: UpstreamResponse | null = null;
  try {
    upstream = await openRoute(route, forwardedHeaders(req), gone);
    const declared = upstream.headers.find(([name]) => name === "content-type")?.[1];
    const answer = await admitAnswer(declared, upstream.body);
    if (gone.aborted) {
      answer.body.destroy();
      throw new RelayRefusal(502, unreachable, "the client left");
    }
    sendStream(res, upstream, answer);
  } catch (error) {
    upstream?.body.destroy();
    if (!(error instanceof RelayRefusal)) throw error;
    if (!gone.aborted) refuse(error, route.subject);
  }
}
