import type { IncomingMessage } from "node:http";
import { BlockList, isIP } from "node:net";

/** An IPv4 address written as IPv6 (`::ffff:192.0.2.1`) is the IPv4 address. */
function plain(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped?.[1] ?? address;
}

function family(address: string): "ipv4" | "ipv6" | null {
  const version = isIP(address);
  return version === 4 ? "ipv4" : version === 6 ? "ipv6" : null;
}

/**
 * The proxies in front of the server (`--trust-proxy`): addresses or ranges ("10.0.0.0/8", "::1") whose
 * X-Forwarded-For the server believes.
 */
export class TrustedProxies {
  private readonly list = new BlockList();
  readonly size: number;

  /** Throws with the entry named when one is neither an address nor a range. */
  constructor(entries: readonly string[]) {
    for (const entry of entries) {
      const [address = "", prefix, ...rest] = entry.trim().split("/");
      const kind = family(plain(address));
      const bits = prefix === undefined ? null : /^\d{1,3}$/.test(prefix) ? Number(prefix) : NaN;
      const maxBits = kind === "ipv4" ? 32 : 128;
      if (
        kind === null ||
        rest.length > 0 ||
        (bits !== null && !(Number.isInteger(bits) && bits >= 0 && bits <= maxBits))
      ) {
        throw new Error(`--trust-proxy wants an IP address or range (10.0.0.0/8), got ${entry}`);
      }
      if (bits === null) this.list.addAddress(plain(address), kind);
      else this.list.addSubnet(plain(address), bits, kind);
    }
    this.size = entries.length;
  }

  trusts(address: string): boolean {
    const kind = family(plain(address));
    return kind !== null && this.list.check(plain(address), kind);
  }
}

/**
 * The listener's address: the connection's own, or, when it comes from a trusted proxy, the nearest hop of
 * X-Forwarded-For that is not a trusted proxy. Each proxy appends the address it was reached from, so the
 * hops are read from the right: what a listener writes into the header itself stays to the left of the
 * address its proxy appended and is never reached. A hop that is no IP address ends the reading at the
 * proxy that passed it on.
 */
export function listenerAddressOf(
  socketAddress: string | undefined,
  forwardedFor: string | undefined,
  trusted: TrustedProxies,
): string {
  let listener = plain(socketAddress ?? "unknown");
  if (forwardedFor === undefined) return listener;
  const hops = forwardedFor.split(",").map((hop) => plain(hop.trim()));
  while (trusted.trusts(listener)) {
    const next = hops.pop();
    if (next === undefined || family(next) === null) return listener;
    listener = next;
  }
  return listener;
}

const listenerKey = Symbol("listener address");
type Noted = IncomingMessage & { [listenerKey]?: string };

/** Works out a request's listener address once, as it comes in, for `listenerAddress`. */
export function noteListenerAddress(req: IncomingMessage, trusted: TrustedProxies): void {
  const forwardedFor = req.headers["x-forwarded-for"];
  (req as Noted)[listenerKey] = listenerAddressOf(
    req.socket.remoteAddress,
    Array.isArray(forwardedFor) ? forwardedFor.join(",") : forwardedFor,
    trusted,
  );
}

/** Whom a request's streams count against: its listener's address (the connection's, without a proxy). */
export function listenerAddress(req: IncomingMessage): string {
  return (req as Noted)[listenerKey] ?? plain(req.socket.remoteAddress ?? "unknown");
}
