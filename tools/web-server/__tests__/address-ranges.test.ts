/** @jest-environment node */
import { addressRange } from "../address-ranges";

/**
 * Every block at both edges: the neighbour just before it, its first and last address, the neighbour just
 * after it (public unless it lies in the next block), and an address inside that a real network uses.
 */
const ipv4Edges: readonly (readonly [address: string, range: string])[] = [
  // 0.0.0.0/8
  ["0.0.0.0", "unspecified"],
  ["0.255.255.255", "unspecified"],
  ["1.0.0.0", "public"],
  // 10.0.0.0/8
  ["9.255.255.255", "public"],
  ["10.0.0.0", "private"],
  ["10.255.255.255", "private"],
  ["11.0.0.0", "public"],
  // 100.64.0.0/10: carrier-grade NAT and Tailscale's 100.100.100.100
  ["100.63.255.255", "public"],
  ["100.64.0.0", "shared (CGNAT)"],
  ["100.100.100.100", "shared (CGNAT)"],
  ["100.127.255.255", "shared (CGNAT)"],
  ["100.128.0.0", "public"],
  // 127.0.0.0/8
  ["126.255.255.255", "public"],
  ["127.0.0.0", "loopback"],
  ["127.255.255.255", "loopback"],
  ["128.0.0.0", "public"],
  // 169.254.0.0/16: cloud metadata lives at 169.254.169.254
  ["169.253.255.255", "public"],
  ["169.254.0.0", "link-local"],
  ["169.254.169.254", "link-local"],
  ["169.254.255.255", "link-local"],
  ["169.255.0.0", "public"],
  // 172.16.0.0/12: container bridges take 172.17 to 172.31
  ["172.15.255.255", "public"],
  ["172.16.0.0", "private"],
  ["172.20.0.1", "private"],
  ["172.31.255.255", "private"],
  ["172.32.0.0", "public"],
  // 192.0.0.0/24, with NAT64 discovery at 192.0.0.170
  ["191.255.255.255", "public"],
  ["192.0.0.0", "IETF protocol assignments"],
  ["192.0.0.170", "IETF protocol assignments"],
  ["192.0.0.255", "IETF protocol assignments"],
  ["192.0.1.0", "public"],
  // 192.0.2.0/24
  ["192.0.1.255", "public"],
  ["192.0.2.0", "documentation"],
  ["192.0.2.255", "documentation"],
  ["192.0.3.0", "public"],
  // 192.88.99.0/24
  ["192.88.98.255", "public"],
  ["192.88.99.0", "6to4 relay anycast"],
  ["192.88.99.255", "6to4 relay anycast"],
  ["192.88.100.0", "public"],
  // 192.168.0.0/16
  ["192.167.255.255", "public"],
  ["192.168.0.0", "private"],
  ["192.168.255.255", "private"],
  ["192.169.0.0", "public"],
  // 198.18.0.0/15
  ["198.17.255.255", "public"],
  ["198.18.0.0", "benchmarking"],
  ["198.19.255.255", "benchmarking"],
  ["198.20.0.0", "public"],
  // 198.51.100.0/24
  ["198.51.99.255", "public"],
  ["198.51.100.0", "documentation"],
  ["198.51.100.255", "documentation"],
  ["198.51.101.0", "public"],
  // 203.0.113.0/24
  ["203.0.112.255", "public"],
  ["203.0.113.0", "documentation"],
  ["203.0.113.255", "documentation"],
  ["203.0.114.0", "public"],
  // 224.0.0.0/4, with SSDP's 239.255.255.250
  ["223.255.255.255", "public"],
  ["224.0.0.0", "multicast"],
  ["239.255.255.250", "multicast"],
  ["239.255.255.255", "multicast"],
  // 240.0.0.0/4, the limited broadcast address last
  ["240.0.0.0", "reserved or broadcast"],
  ["255.255.255.255", "reserved or broadcast"],
];

const ipv6Edges: readonly (readonly [address: string, range: string])[] = [
  // Outside 2000::/3, the global unicast space, nothing is public.
  ["::", "unspecified"],
  ["::1", "loopback"],
  ["0000:0000:0000:0000:0000:0000:0000:0001", "loopback"],
  ["::2", "reserved"],
  ["::127.0.0.1", "reserved"],
  ["100::", "reserved"],
  ["1fff:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "reserved"],
  ["4000::", "reserved"],
  ["5f00::1", "reserved"],
  ["fbff:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "reserved"],
  ["fc00::", "unique-local"],
  ["fdff:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "unique-local"],
  ["fe00::", "reserved"],
  ["fe7f:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "reserved"],
  ["fe80::", "link-local"],
  ["FE80::1", "link-local"],
  ["febf:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "link-local"],
  ["fec0::", "reserved"],
  ["feff:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "reserved"],
  ["ff00::", "multicast"],
  ["FF02::FB", "multicast"],
  ["1:2:3:4:5:6:7:8", "reserved"],
  ["ffff:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "multicast"],
  // 2000::/3 and the blocks inside it.
  ["2000::", "public"],
  ["2000:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "public"],
  ["2001::", "IETF protocol assignments"],
  ["2001:0:4136:e378:8000:63bf:3fff:fdd2", "IETF protocol assignments"],
  ["2001:1ff:ffff:ffff:ffff:ffff:ffff:ffff", "IETF protocol assignments"],
  ["2001:200::", "public"],
  ["2001:db7:ffff:ffff:ffff:ffff:ffff:ffff", "public"],
  ["2001:db8::", "documentation"],
  ["2001:db8:ffff:ffff:ffff:ffff:ffff:ffff", "documentation"],
  ["2001:db9::", "public"],
  ["2001:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "public"],
  ["2002::", "6to4 unspecified"],
  ["2002:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "6to4 reserved or broadcast"],
  ["2002:a00:1:2:3:4:5:6", "6to4 private"],
  ["2003::", "public"],
  ["2606:2800:220:1:248:1893:25c8:1946", "public"],
  ["2620:4f:8000::", "public"],
  ["3ffe:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "public"],
  ["3fff::", "documentation"],
  ["3fff:fff:ffff:ffff:ffff:ffff:ffff:ffff", "documentation"],
  ["3fff:1000::", "public"],
  ["3fff:ffff:ffff:ffff:ffff:ffff:ffff:ffff", "public"],
  // The edges of the forms that carry an IPv4 address.
  ["::fffe:ffff:ffff", "reserved"],
  ["::ffff:0.0.0.0", "IPv4-mapped unspecified"],
  ["::ffff:255.255.255.255", "IPv4-mapped reserved or broadcast"],
  ["::1:0:0:0", "reserved"],
  ["64:ff9a:ffff:ffff:ffff:ffff:ffff:ffff", "reserved"],
  ["64:ff9b::", "NAT64 unspecified"],
  ["64:ff9b::ffff:ffff", "NAT64 reserved or broadcast"],
  ["64:ff9b::1:0:0", "reserved"],
  ["64:ff9b:1::", "reserved"],
];

/**
 * An IPv4 address and how each IPv6 form carries it, in the spellings DNS answers, hosts files and URLs use
 * (dotted or hexadecimal, compressed or written out, either case). A 6to4 address carries its IPv4 address in
 * bits 16 to 47, so what follows them, even a dotted quad, does not decide.
 */
const carried: readonly (readonly [ipv4: string, mapped: string, nat64: string, sixToFour: string, range: string])[] = [
  ["8.8.8.8", "::ffff:8.8.8.8", "64:ff9b::808:808", "2002:808:808::1", "public"],
  ["93.184.216.34", "::FFFF:5DB8:D822", "64:ff9b::93.184.216.34", "2002:5db8:d822::10.0.0.1", "public"],
  ["1.0.0.0", "0:0:0:0:0:ffff:100:0", "0064:ff9b:0000:0000:0000:0000:0100:0000", "2002:100::", "public"],
  ["172.15.255.255", "::ffff:ac0f:ffff", "64:FF9B::172.15.255.255", "2002:ac0f:ffff::", "public"],
  ["172.16.0.0", "::ffff:172.16.0.0", "64:ff9b::ac10:0", "2002:ac10::", "private"],
  ["172.20.0.1", "0000:0000:0000:0000:0000:FFFF:172.20.0.1", "64:ff9b::ac14:1", "2002:AC14:0001:0:0:0:0:1", "private"],
  ["172.31.255.255", "::ffff:ac1f:ffff", "64:ff9b::172.31.255.255", "2002:ac1f:ffff:ffff::", "private"],
  ["172.32.0.0", "::ffff:172.32.0.0", "64:ff9b::ac20:0", "2002:ac20:0::1", "public"],
  ["100.63.255.255", "::ffff:643f:ffff", "64:ff9b::100.63.255.255", "2002:643f:ffff::", "public"],
  ["100.64.0.0", "::ffff:100.64.0.0", "64:ff9b::6440:0", "2002:6440::", "shared (CGNAT)"],
  ["100.127.255.255", "::ffff:647f:ffff", "64:ff9b::100.127.255.255", "2002:647f:ffff::1", "shared (CGNAT)"],
  ["100.128.0.0", "::ffff:100.128.0.0", "64:ff9b::6480:0", "2002:6480::", "public"],
  ["223.255.255.255", "::ffff:dfff:ffff", "64:ff9b::223.255.255.255", "2002:dfff:ffff::", "public"],
  ["224.0.0.0", "::ffff:224.0.0.0", "64:ff9b::e000:0", "2002:e000::", "multicast"],
  ["239.255.255.250", "::ffff:efff:fffa", "64:ff9b::239.255.255.250", "2002:efff:fffa::", "multicast"],
  ["240.0.0.0", "::ffff:240.0.0.0", "64:ff9b::f000:0", "2002:f000::", "reserved or broadcast"],
  ["198.18.0.0", "::ffff:c612:0", "64:ff9b::198.18.0.0", "2002:c612::", "benchmarking"],
  ["198.19.255.255", "::ffff:198.19.255.255", "64:ff9b::c613:ffff", "2002:c613:ffff::", "benchmarking"],
  ["192.0.0.0", "::ffff:c000:0", "64:ff9b::192.0.0.0", "2002:c000::", "IETF protocol assignments"],
  ["192.0.0.255", "::ffff:192.0.0.255", "64:ff9b::c000:ff", "2002:c000:ff::", "IETF protocol assignments"],
  ["203.0.113.0", "::ffff:cb00:7100", "64:ff9b::203.0.113.0", "2002:cb00:7100::", "documentation"],
  ["203.0.113.255", "::ffff:203.0.113.255", "64:ff9b::cb00:71ff", "2002:cb00:71ff::", "documentation"],
  ["127.0.0.1", "::ffff:127.0.0.1", "64:ff9b::7f00:1", "2002:7f00:1::", "loopback"],
  ["10.0.0.1", "::ffff:a00:1", "64:ff9b::10.0.0.1", "2002:a00:1::8.8.8.8", "private"],
  ["169.254.169.254", "::ffff:169.254.169.254", "64:ff9b::a9fe:a9fe", "2002:a9fe:a9fe::", "link-local"],
  ["192.168.1.1", "::ffff:c0a8:101", "64:ff9b::192.168.1.1", "2002:c0a8:101::", "private"],
  ["192.88.99.1", "::ffff:192.88.99.1", "64:ff9b::c058:6301", "2002:c058:6301::", "6to4 relay anycast"],
];

describe("address ranges", () => {
  it.each([...ipv4Edges, ...ipv6Edges])("%s is %s", (address, range) => {
    expect(addressRange(address)).toBe(range);
  });

  it.each(carried)("%s decides for every IPv6 form carrying it", (ipv4, mapped, nat64, sixToFour, range) => {
    const carriedIn = (form: string): string => (range === "public" ? "public" : `${form} ${range}`);
    expect([ipv4, mapped, nat64, sixToFour].map(addressRange)).toEqual([
      range,
      carriedIn("IPv4-mapped"),
      carriedIn("NAT64"),
      carriedIn("6to4"),
    ]);
  });

  it.each(["", "example.com", "1.2.3", "010.0.0.1", "::ffff:1.2.3.256", "[::1]", "fe80::1%eth0", " 8.8.8.8"])(
    "%j is not an IP address",
    (text) => {
      expect(addressRange(text)).toBe("not an IP address");
    },
  );
});
