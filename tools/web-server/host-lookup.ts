import { promises as dns, type LookupAddress } from "node:dns";
import { promises as fs } from "node:fs";
import net from "node:net";

/** Finds every IP address of a host name. */
export type HostLookup = (hostname: string) => Promise<readonly LookupAddress[]>;

export interface HostLookupOptions {
  /** Name servers to ask ("127.0.0.1:5353"); the system's by default. */
  readonly servers?: readonly string[];
  /** How long one try of one query may take, and how many tries a query gets. */
  readonly timeoutMs?: number;
  readonly tries?: number;
  /** Lookups asked at once; more wait their turn, and past `maxWaiting` waiting ones are refused. */
  readonly maxPending?: number;
  readonly maxWaiting?: number;
  readonly hostsFile?: string;
}

interface HostsSnapshot {
  readonly mtimeMs: number;
  readonly names: ReadonlyMap<string, readonly LookupAddress[]>;
}

/** The names a hosts file gives addresses to (lower-cased), as the system's resolver reads it. */
function parseHosts(text: string): Map<string, LookupAddress[]> {
  const names = new Map<string, LookupAddress[]>();
  for (const line of text.split(/\r?\n/)) {
    const [address, ...aliases] = line.replace(/#.*/, "").trim().split(/\s+/);
    const family = net.isIP(address ?? "");
    if (family === 0) continue;
    for (const alias of aliases) {
      const name = alias.toLowerCase();
      const known = names.get(name) ?? [];
      if (!known.some((entry) => entry.address === address)) known.push({ address: address!, family });
      names.set(name, known);
    }
  }
  return names;
}

const loopbackNames: readonly LookupAddress[] = [
  { address: "127.0.0.1", family: 4 },
  { address: "::1", family: 6 },
];

/**
 * A host lookup that can never hold the server up: the hosts file first (read again when it changes;
 * "localhost" always loopback), then the name servers through c-ares (`dns.promises.Resolver`, with a timeout
 * and a number of tries, off the thread pool that `getaddrinfo` lookups share), a bounded number at once.
 */
export function boundedHostLookup(options: HostLookupOptions = {}): HostLookup {
  const resolver = new dns.Resolver({ timeout: options.timeoutMs ?? 2000, tries: options.tries ?? 2 });
  if (options.servers !== undefined) resolver.setServers([...options.servers]);
  const hostsFile = options.hostsFile ?? "/etc/hosts";
  const maxPending = options.maxPending ?? 16;
  const maxWaiting = options.maxWaiting ?? 256;
  let hosts: HostsSnapshot | null = null;
  let pending = 0;
  const waiting: (() => void)[] = [];

  const hostsEntry = async (name: string): Promise<readonly LookupAddress[] | undefined> => {
    try {
      const { mtimeMs } = await fs.stat(hostsFile);
      if (hosts?.mtimeMs !== mtimeMs) hosts = { mtimeMs, names: parseHosts(await fs.readFile(hostsFile, "utf8")) };
    } catch {
      hosts = null;
    }
    return hosts?.names.get(name) ?? (name === "localhost" || name.endsWith(".localhost") ? loopbackNames : undefined);
  };

  const turn = async (): Promise<void> => {
    if (pending < maxPending) {
      pending += 1;
      return;
    }
    if (waiting.length >= maxWaiting) throw new Error("too many name lookups at once");
    await new Promise<void>((resolve) => waiting.push(resolve));
  };
  const done = (): void => {
    const next = waiting.shift();
    if (next) next();
    else pending -= 1;
  };

  return async (hostname) => {
    const name = hostname.toLowerCase().replace(/\.$/, "");
    const listed = await hostsEntry(name);
    if (listed !== undefined) return listed;
    await turn();
    try {
      const [v4, v6] = await Promise.allSettled([resolver.resolve4(name), resolver.resolve6(name)]);
      const addresses: LookupAddress[] = [
        ...(v4.status === "fulfilled" ? v4.value.map((address) => ({ address, family: 4 })) : []),
        ...(v6.status === "fulfilled" ? v6.value.map((address) => ({ address, family: 6 })) : []),
      ];
      if (addresses.length > 0) return addresses;
      const failure = v4.status === "rejected" ? (v4.reason as Error) : new Error(`${name} has no address`);
      throw failure;
    } finally {
      done();
    }
  };
}

let shared: HostLookup | null = null;

/** The server's one bounded lookup (the system's name servers unless `askNameServers` named others), made on first use. */
export const systemHostLookup: HostLookup = (hostname) => {
  shared ??= boundedHostLookup();
  return shared(hostname);
};

/** Makes the server's one lookup ask these name servers; called once, before the server listens. */
export function askNameServers(servers: readonly string[]): void {
  shared = boundedHostLookup(servers.length > 0 ? { servers } : {});
}

/** A `lookup` for Node's sockets and HTTP clients that asks `lookup` instead of `getaddrinfo`. */
export function socketLookup(lookup: HostLookup): net.LookupFunction {
  return (hostname, options, callback) => {
    lookup(hostname).then(
      (addresses) => {
        const wanted =
          options.family === 4 || options.family === 6
            ? addresses.filter((a) => a.family === options.family)
            : addresses;
        if (options.all === true) callback(null, [...wanted]);
        else if (wanted[0] === undefined) callback(new Error(`${hostname} has no address`), "", 0);
        else callback(null, wanted[0].address, wanted[0].family);
      },
      (error: Error) => callback(error as NodeJS.ErrnoException, "", 0),
    );
  };
}
