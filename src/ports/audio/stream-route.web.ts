import {
  relayOpenPath,
  relayPingPath,
  relayPrefix,
  relayStreamPath,
  type FailureCause,
  type RelayedFormat,
  type RelayOpening,
} from "../../config/relay-paths";
import { classifyAnswer } from "../../core/streams";
import { STREAM_UNPLAYABLE, STREAM_UNREACHABLE, StreamPlayerError } from "./types";

/**
 * How to play one link: the address the page fetches, and the format it carries when known (the relay
 * looked at its first bytes); null when only the address can tell.
 */
export interface StreamRoute {
  readonly endpoint: string;
  readonly format: RelayedFormat | null;
}

export type StreamRouteFor = (link: string) => Promise<StreamRoute>;

/** An address of the page's own relay: a directory station, relayed by its id. */
function isOwnRelayAddress(uri: string): boolean {
  const url = new URL(uri, window.location.href);
  return url.origin === window.location.origin && url.pathname.startsWith(relayPrefix);
}

/** The relay is asked for its own addresses by their path. */
function relayLink(uri: string): string {
  if (!isOwnRelayAddress(uri)) return uri;
  const url = new URL(uri, window.location.href);
  return url.pathname + url.search;
}

/** What the log says of each cause the relay names; the codes are the causes themselves. */
const failureDetail: Readonly<Record<FailureCause, string>> = {
  busy: "the relay's stream slots are taken",
  unplayable: "gave nothing that plays",
  certificate: "its certificate cannot be checked",
  "not-relayed": "its address is not relayed",
  unreachable: "cannot be reached",
};

function isOpening(value: unknown): value is RelayOpening {
  const answer = value as Partial<Record<string, unknown>> | null;
  if (answer?.kind === "failed") {
    return (
      typeof answer.reached === "boolean" &&
      (answer.cause === undefined || (typeof answer.cause === "string" && answer.cause in failureDetail))
    );
  }
  return answer?.kind === "stream" && typeof answer.url === "string" && typeof answer.format === "string";
}

/**
 * Asks the relay to open `link` (the one request a Play sends, and a trial of a listener's address too); a
 * failure's code is the cause the relay named: nothing playable, busy, a certificate, an address it does not
 * relay, or a station it cannot reach.
 */
export async function openThroughRelay(link: string): Promise<StreamRoute> {
  let answer: unknown;
  try {
    const response = await fetch(relayOpenPath(relayLink(link)), { cache: "no-store" });
    answer = await response.json();
  } catch (error) {
    throw new StreamPlayerError(STREAM_UNREACHABLE, `The relay could not open ${link}: ${String(error)}`);
  }
  if (!isOpening(answer))
    throw new StreamPlayerError(STREAM_UNREACHABLE, `The relay's answer for ${link} is unreadable`);
  if (answer.kind === "failed") {
    const code = answer.cause ?? (answer.reached ? STREAM_UNPLAYABLE : STREAM_UNREACHABLE);
    throw new StreamPlayerError(code, `${link}: ${failureDetail[code]}`);
  }
  return { endpoint: answer.url, format: answer.format };
}

/**
 * Streams go through the web server's same-origin relay when it has one (radio servers rarely answer CORS).
 * With `resolveLinks`, the relay opens each link first (a directory station's too): it follows playlist links
 * and says what the stream is; otherwise the stream is relayed as its address names it.
 */
export function relayedRoutes(resolveLinks: boolean): StreamRouteFor {
  let probe: Promise<boolean> | null = null;
  const relayAvailable = (): Promise<boolean> => {
    probe ??= fetch(relayPingPath)
      .then(async (response) => response.ok && ((await response.json()) as { relay?: unknown } | null)?.relay === true)
      .catch(() => false);
    return probe;
  };
  void relayAvailable();
  return async (link) => {
    if (resolveLinks && isOwnRelayAddress(link)) return openThroughRelay(link);
    if (isOwnRelayAddress(link) || !(await relayAvailable())) return { endpoint: link, format: null };
    return resolveLinks ? openThroughRelay(link) : { endpoint: relayStreamPath(link), format: null };
  };
}

/** The format an address's name suggests, for a stream nothing has looked at (as the stream classifier says). */
export function formatNamedBy(address: string): RelayedFormat | null {
  const answer = classifyAnswer(new Uint8Array(0), { address });
  if (answer.kind === "hls") return "hls";
  return answer.kind === "stream" ? answer.format : null;
}
