import type { LookupAddress } from "node:dns";
import net from "node:net";

import type { FailureCause } from "../../src/config/relay-paths";
import { addressRange } from "./address-ranges";
import { systemHostLookup, type HostLookup } from "./host-lookup";

/**
 * A relay request that ends before any stream is sent: `status` and `reason` are what the client is told,
 * `detail` goes to the server's log only (it may name addresses, ports and system errors).
 */
export class RelayRefusal extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 415 | 429 | 502,
    readonly reason: string,
    readonly detail: string = reason,
  ) {
    super(detail);
  }
}

/** An address cleared for opening, with the IP addresses the connection must go to (null: as DNS says then). */
export interface CheckedAddress {
  readonly url: URL;
  readonly addresses: readonly LookupAddress[] | null;
}

/** Decides whether an address may be opened, once for the first request and again for every redirect hop. */
export interface AddressPolicy {
  /** Resolves with where to connect; rejects with a `RelayRefusal` when the address must not be opened. */
  check(address: string): Promise<CheckedAddress>;
}

export type { HostLookup };

/** Everything a stream server's failure tells the client: closed ports and unknown names look the same. */
export const unreachable = "The stream server cannot be reached.";
export const notRelayed = "This stream's address is not relayed.";
export const certificateUnchecked = "The stream server's certificate cannot be checked.";
export const busy = "Brightwave's server is busy. Try again in a moment.";
export const notAStream = "The stream server answered something that is not a stream.";

/** What a refusal tells the listener: the cause behind its status and reason. */
export function causeOf(refusal: RelayRefusal): FailureCause {
  if (refusal.status === 429) return "busy";
  if (refusal.status === 403) return "not-relayed";
  if (refusal.reason === certificateUnchecked) return "certificate";
  if (refusal.reason === notAStream || /^The stream server answered \d{3}\.$/.test(refusal.reason)) return "unplayable";
  return "unreachable";
}

/** The refusal a route answers for a follow that found nothing, by its cause. */
export function refusalFor(cause: FailureCause, detail: string): RelayRefusal {
  switch (cause) {
    case "busy":
      return new RelayRefusal(429, busy, detail);
    case "not-relayed":
      return new RelayRefusal(403, notRelayed, detail);
    case "certificate":
      return new RelayRefusal(502, certificateUnchecked, detail);
    case "unplayable":
      return new RelayRefusal(502, notAStream, detail);
    case "unreachable":
      return new RelayRefusal(502, unreachable, detail);
  }
}

function webUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new RelayRefusal(403, notRelayed, `not an address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new RelayRefusal(403, notRelayed, `not http(s): ${url.protocol}`);
  }
  return url;
}

/** The host as a connection names it: IPv6 literals without their brackets. */
export function connectHost(url: URL): string {
  return url.hostname.replace(/^\[|\]$/g, "");
}

/** The addresses a URL's host stands for: an IP address itself, or what `lookup` finds for its name. */
async function addressesOf(url: URL, lookup: HostLookup): Promise<readonly LookupAddress[]> {
  const host = connectHost(url);
  if (net.isIP(host) !== 0) return [{ address: host, family: net.isIP(host) }];
  let addresses: readonly LookupAddress[];
  try {
    addresses = await lookup(host);
  } catch (error) {
    throw new RelayRefusal(502, unreachable, `cannot resolve ${host}: ${(error as Error).message}`);
  }
  if (addresses.length === 0) throw new RelayRefusal(502, unreachable, `${host} has no address`);
  return addresses;
}

/** Addresses the operator configured: any address their names resolve to, looked up by the bounded lookup. */
export function operatorPolicyWith(lookup: HostLookup): AddressPolicy {
  return {
    async check(address) {
      const url = webUrl(address);
      return { url, addresses: await addressesOf(url, lookup) };
    },
  };
}

export const operatorPolicy: AddressPolicy = operatorPolicyWith(systemHostLookup);

export interface OutsidePolicyOptions {
  /** Lets private, loopback and other non-public addresses through (local testing only). */
  readonly allowPrivate?: boolean;
  readonly lookup?: HostLookup;
}

/**
 * Addresses from outside the operator's configuration (a directory, a playlist, a listener): the host's
 * name is resolved here (by the bounded lookup: hosts file, then name servers with a deadline), every address it resolves to must be on the public internet, and the connection
 * then goes to exactly those addresses.
 */
export function outsidePolicy(options: OutsidePolicyOptions = {}): AddressPolicy {
  const lookup = options.lookup ?? systemHostLookup;
  return {
    async check(address) {
      const url = webUrl(address);
      const host = connectHost(url);
      const addresses = await addressesOf(url, lookup);
      if (options.allowPrivate !== true) {
        for (const { address: ip } of addresses) {
          const range = addressRange(ip);
          if (range !== "public") throw new RelayRefusal(403, notRelayed, `${host} → ${ip}: ${range}`);
        }
      }
      return { url, addresses };
    },
  };
}
