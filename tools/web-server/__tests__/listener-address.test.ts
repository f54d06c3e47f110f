import { listenerAddressOf, TrustedProxies } from "../listener-address";

describe("the listener's address behind proxies", () => {
  it.each([
    ["no proxy trusted: the header is ignored", [], "127.0.0.1", "10.0.0.1", "127.0.0.1"],
    ["a trusted proxy names its listener", ["127.0.0.1"], "127.0.0.1", "10.0.0.1", "10.0.0.1"],
    [
      "a listener's forged hops stay left of what its proxy appended",
      ["127.0.0.1"],
      "127.0.0.1",
      "6.6.6.6, 10.0.0.1",
      "10.0.0.1",
    ],
    ["two trusted proxies in a row", ["127.0.0.1", "10.0.0.0/8"], "127.0.0.1", "203.0.113.5, 10.1.2.3", "203.0.113.5"],
    ["several headers, joined", ["127.0.0.1"], "127.0.0.1", "6.6.6.6,203.0.113.5", "203.0.113.5"],
    ["a trusted proxy that sends no header is the listener", ["127.0.0.1"], "127.0.0.1", undefined, "127.0.0.1"],
    ["a hop that is no address ends at the proxy", ["127.0.0.1"], "127.0.0.1", "10.0.0.1, unknown", "127.0.0.1"],
    ["an untrusted connection's header is ignored", ["127.0.0.1"], "198.51.100.7", "10.0.0.1", "198.51.100.7"],
    ["an IPv4 address written as IPv6", ["127.0.0.1"], "::ffff:127.0.0.1", "::ffff:10.0.0.1", "10.0.0.1"],
    ["IPv6 proxies and listeners", ["::1", "fd00::/8"], "::1", "2001:db8::5, fd12::1", "2001:db8::5"],
  ])("%s", (_case, trusted, socket, forwardedFor, listener) => {
    expect(listenerAddressOf(socket, forwardedFor, new TrustedProxies(trusted))).toBe(listener);
  });

  it.each(["proxy.example", "10.0.0.0/33", "10.0.0.0/8/1", "10.0.0.0/", "10.0.0.0/+8", "", "::1/129"])(
    "refuses %j as a proxy",
    (entry) => {
      expect(() => new TrustedProxies([entry])).toThrow(`--trust-proxy wants an IP address or range`);
    },
  );
});
