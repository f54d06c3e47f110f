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

/** IPv6 forms that carry an IPv4 address in their last 32 bits; the IPv4 address decides. */
const ipv4Carriers: readonly (readonly [name: string, prefix: string])[] = [
  ["IPv4-mapped", "0:0:0:0:0:ffff"],
  ["NAT64", "64:ff9b:0:0:0:0"],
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
const globalUnicast = new net.BlockList();
globalUnicast.addSubnet("2000::", 3, "ipv6");
const sixToFour = new net.BlockList();
sixToFour.addSubnet("2002::", 16, "ipv6");

/** The eight 16-bit groups of an IPv6 address, written without leading zeros. */
function ipv6Groups(address: string): string[] {
  // The URL parser writes every spelling (embedded dotted quads, zeros, case) one way.
  const canonical = new URL(`http://[${address}]/`).hostname.slice(1, -1);
  const [head = "", tail] = canonical.split("::");
  const left = head === "" ? [] : head.split(":");
  const right = tail === undefined || tail === "" ? [] : tail.split(":");
  const zeros = tail === undefined ? [] : Array<string>(8 - left.length - right.length).fill("0");
  return [...left, ...zeros, ...right];
}

function ipv4Of(high: string, low: string): string {
  const value = (parseInt(high, 16) << 16) | parseInt(low, 16);
  return [24, 16, 8, 0].map((shift) => (value >>> shift) & 255).join(".");
}

function ipv4Range(address: string): string {
  return ipv4Lists.find(([, list]) => list.check(address, "ipv4"))?.[0] ?? "public";
}

function ipv6Range(address: string): string {
  let groups: string[];
  try {
    groups = ipv6Groups(address);
  } catch {
    return "not an IP address";
  }
  const prefix = groups.slice(0, 6).join(":");
  const carrier = ipv4Carriers.find(([, carried]) => carried === prefix);
  if (carrier !== undefined) {
    const carried = ipv4Range(ipv4Of(groups[6] ?? "0", groups[7] ?? "0"));
    return carried === "public" ? "public" : `${carrier[0]} ${carried}`;
  }
  if (sixToFour.check(address, "ipv6")) {
    const carried = ipv4Range(ipv4Of(groups[1] ?? "0", groups[2] ?? "0"));
    return carried === "public" ? "public" : `6to4 ${carried}`;
  }
  if (!globalUnicast.check(address, "ipv6")) {
    if (groups.every((group) => group === "0")) return "unspecified";
    if (groups.slice(0, 7).every((group) => group === "0") && groups[7] === "1") return "loopback";
    const first = parseInt(groups[0] ?? "0", 16);
    if (first >= 0xfe80 && first <= 0xfebf) return "link-local";
    if (first >= 0xfc00 && first <= 0xfdff) return "unique-local";
    if (first >= 0xff00) return "multicast";
    return "reserved";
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
