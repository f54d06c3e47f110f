import net from "node:net";

/**
 * IPv4 blocks that are not the public internet (IANA's special-purpose address registry): a relay must never
 * open them for an address it did not get from the operator.
 */
const ipv4Blocks: readonly (readonly [name: string, network: string, prefix: number])[] = [
  ["unspecified", "0.0.0.0", 8],
  ["private", "10.0.0.0", 8],
  ["shared (CGNAT)", "100.64.0.0", 10],
  ["loopback", "127.0.0.0", 8],
  ["link-local", "169.254.0.0", 16],
  ["private", "172.16.0.0", 12],
  // Its few anycast addresses that are reachable (PCP, TURN) serve no streams.
  ["IETF protocol assignments", "192.0.0.0", 24],
  ["documentation", "192.0.2.0", 24],
  ["6to4 relay anycast", "192.88.99.0", 24],
  ["private", "192.168.0.0", 16],
  ["benchmarking", "198.18.0.0", 15],
  ["documentation", "198.51.100.0", 24],
  ["documentation", "203.0.113.0", 24],
  ["multicast", "224.0.0.0", 4],
  ["reserved or broadcast", "240.0.0.0", 4],
];

/** IPv6 blocks inside the global unicast range 2000::/3 that are not the public internet either. */
const ipv6Blocks: readonly (readonly [name: string, network: string, prefix: number])[] = [
  // Teredo and the other protocol blocks; the few reachable ones (anycast, AS112, AMT, ORCHID) serve no streams.
  ["IETF protocol assignments", "2001::", 23],
  ["documentation", "2001:db8::", 32],
  ["documentation", "3fff::", 20],
];

/** IPv6 blocks outside 2000::/3 with names of their own; the rest of that space is reserved. */
const ipv6LocalBlocks: readonly (readonly [name: string, network: string, prefix: number])[] = [
  ["unspecified", "::", 128],
  ["loopback", "::1", 128],
  ["unique-local", "fc00::", 7],
  ["link-local", "fe80::", 10],
  ["multicast", "ff00::", 8],
];

/**
 * IPv6 forms that carry an IPv4 address, which decides: their leading hexadecimal digits, and where the
 * IPv4 address's eight digits begin.
 */
const ipv4Carriers: readonly (readonly [name: string, digits: string, at: number])[] = [
  ["IPv4-mapped", "00000000000000000000ffff", 24], // ::ffff:0:0/96
  ["NAT64", "0064ff9b0000000000000000", 24], // 64:ff9b::/96
  ["6to4", "2002", 4], // 2002::/16: the IPv4 address of the site's router, then the site's own bits
];

function blockListOf(blocks: typeof ipv4Blocks, family: "ipv4" | "ipv6"): readonly [string, net.BlockList][] {
  return blocks.map(([name, network, prefix]) => {
    const list = new net.BlockList();
    list.addSubnet(network, prefix, family);
    return [name, list];
  });
}

const ipv4Lists = blockListOf(ipv4Blocks, "ipv4");
const ipv6Lists = blockListOf(ipv6Blocks, "ipv6");
const ipv6LocalLists = blockListOf(ipv6LocalBlocks, "ipv6");
const globalUnicast = new net.BlockList();
globalUnicast.addSubnet("2000::", 3, "ipv6");

/** An IPv6 address as its 32 hexadecimal digits. */
function ipv6Digits(address: string): string {
  // The URL parser writes every spelling (embedded dotted quads, zeros, case) one way.
  const canonical = new URL(`http://[${address}]/`).hostname.slice(1, -1);
  const halves = canonical.split("::").map((half) =>
    half
      .split(":")
      .map((group) => group.padStart(4, "0"))
      .join(""),
  );
  // An empty half reads as one zero group; the zeros "::" stands for make up the rest.
  return halves.join("0".repeat(32 - halves.join("").length));
}

/** The dotted IPv4 address that eight hexadecimal digits write. */
function ipv4Of(digits: string): string {
  return [0, 2, 4, 6].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(".");
}

function ipv4Range(address: string): string {
  return ipv4Lists.find(([, list]) => list.check(address, "ipv4"))?.[0] ?? "public";
}

function ipv6Range(address: string): string {
  let digits: string;
  try {
    digits = ipv6Digits(address);
  } catch {
    return "not an IP address";
  }
  const carrier = ipv4Carriers.find(([, leading]) => digits.startsWith(leading));
  if (carrier !== undefined) {
    const [name, , at] = carrier;
    const carried = ipv4Range(ipv4Of(digits.slice(at, at + 8)));
    return carried === "public" ? "public" : `${name} ${carried}`;
  }
  if (!globalUnicast.check(address, "ipv6")) {
    return ipv6LocalLists.find(([, list]) => list.check(address, "ipv6"))?.[0] ?? "reserved";
  }
  return ipv6Lists.find(([, list]) => list.check(address, "ipv6"))?.[0] ?? "public";
}

/**
 * "public" for an address on the public internet, otherwise the name of the range it lies in ("loopback",
 * "private", "IPv4-mapped loopback", ...). `address` is an IP address as DNS or the URL parser gives it
 * (IPv6 without brackets); anything else is "not an IP address".
 */
export function addressRange(address: string): string {
  switch (net.isIP(address)) {
    case 4:
      return ipv4Range(address);
    case 6:
      return ipv6Range(address);
    default:
      return "not an IP address";
  }
}
