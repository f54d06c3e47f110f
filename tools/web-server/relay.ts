import type { IncomingMessage, ServerResponse } from "node:http";

import { relayPrefix } from "../../src/config/relay-paths";
import { listenerAddress } from "./listener-address";
import { operatorPolicy, RelayRefusal } from "./relay-policy";
import type { StationAllowList } from "./station-allow-list";
import type { StreamSlots } from "./stream-slots";
import { refusing, relayAnswerHeaders, relayUpstream, sendText } from "./relay-upstream";
import type { UpstreamDeadlines } from "./upstream-request";

/** What the relay may open and how much of it at once. */
export interface RelayOptions {
  readonly allowList: StationAllowList;
  readonly slots: StreamSlots;
  /**
   * Same-origin stream paths a build may play (such as "/demo-radio/stream"), each with the stream it relays;
   * asked for as the path or as an address on the host the request was sent to.
   */
  readonly aliases?: ReadonlyMap<string, string>;
  readonly deadlines?: UpstreamDeadlines;
  /** The key links are signed with; instances behind one balancer share it. A key of its own by default. */
  readonly linkKey?: Buffer;
}

export { relayPrefix };

/** The stream an alias names: a same-origin path, written alone or as an address on this server's host. */
function aliasTarget(address: string, req: IncomingMessage, options: RelayOptions): string | null {
  if (options.aliases === undefined || options.aliases.size === 0) return null;
  if (address.startsWith("/")) return options.aliases.get(address) ?? null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.host === req.headers.host ? (options.aliases.get(url.pathname + url.search) ?? null) : null;
}

/** The stream to open for a requested address, or null when it is not relayed. */
export async function targetOf(
  address: string | null,
  req: IncomingMessage,
  options: RelayOptions,
): Promise<string | null> {
  if (address === null) return null;
  const trimmed = address.trim();
  const aliased = aliasTarget(trimmed, req, options);
  if (aliased !== null) return aliased;
  return (await options.allowList.allows(trimmed)) ? trimmed : null;
}

async function relayStream(req: IncomingMessage, res: ServerResponse, options: RelayOptions): Promise<void> {
  // Leaving (a station switch, a closed tab) must release the upstream connection at once.
  const gone = new AbortController();
  res.on("close", () => gone.abort());

  const address = new URL(req.url ?? "/", "http://relay.invalid").searchParams.get("url");
  const refuse = refusing(res, "Relay");
  const first = await targetOf(address, req, options);
  if (first === null) {
    refuse(new RelayRefusal(403, "Only configured station addresses are relayed."), address);
    return;
  }
  // Every address this route opens is one the operator configured, or on the same server as one.
  const route = {
    first,
    subject: address,
    policy: operatorPolicy,
    allowsRedirectTo: (next: string) => options.allowList.allowsRedirectTo(next),
    slots: options.slots,
    client: listenerAddress(req),
    deadlines: options.deadlines,
  };
  await relayUpstream(req, res, gone.signal, route, refuse);
}

/** Serves the same-origin stream relay under `relayPrefix`. */
export function handleRelay(req: IncomingMessage, res: ServerResponse, options: RelayOptions): void {
  const pathname = (req.url ?? "/").split("?", 1)[0];
  if (req.method !== "GET") {
    sendText(res, 405, "Method not allowed.");
    return;
  }
  if (pathname === `${relayPrefix}ping`) {
    res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store", ...relayAnswerHeaders });
    res.end(JSON.stringify({ relay: true }));
    return;
  }
  if (pathname === `${relayPrefix}stream`) {
    relayStream(req, res, options).catch((error: unknown) => {
      console.error(`Relay failed: ${String(error)}`);
      sendText(res, 502, "Relay failed.");
    });
    return;
  }
  sendText(res, 404, "Unknown relay route.");
}
