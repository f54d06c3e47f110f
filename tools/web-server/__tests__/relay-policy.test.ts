/** @jest-environment node */
import type { LookupAddress } from "node:dns";
import net from "node:net";
import tls from "node:tls";

import {
  causeOf,
  outsidePolicy,
  operatorPolicy,
  operatorPolicyWith,
  refusalFor,
  RelayRefusal,
  type HostLookup,
} from "../relay-policy";
import { openUpstream } from "../upstream-request";

/** A resolver with fixed answers, counting how often it was asked. */
function fixedLookup(answers: Record<string, readonly string[]>): HostLookup & { asked: string[] } {
  const asked: string[] = [];
  const lookup = (hostname: string): Promise<readonly LookupAddress[]> => {
    asked.push(hostname);
    const addresses = answers[hostname];
    if (addresses === undefined) return Promise.reject(new Error(`getaddrinfo ENOTFOUND ${hostname}`));
    return Promise.resolve(addresses.map((address) => ({ address, family: net.isIP(address) })));
  };
  return Object.assign(lookup, { asked });
}

const names = {
  "station.example": ["93.184.216.34", "2606:2800:220:1:248:1893:25c8:1946"],
  "rebind.example": ["10.1.2.3"],
  "mixed.example": ["93.184.216.34", "127.0.0.1"],
  "metadata.example": ["169.254.169.254"],
  "mapped.example": ["::ffff:192.168.1.1"],
  "tunnelled.example": ["2002:5db8:d822::1"],
  "tunnel-home.example": ["93.184.216.34", "2002:a00:1::1"],
  "empty.example": [],
};

async function verdictOf(address: string): Promise<string> {
  try {
    const checked = await outsidePolicy({ lookup: fixedLookup(names) }).check(address);
    return `allowed ${checked.addresses?.map((entry) => entry.address).join(" ") ?? ""}`;
  } catch (error) {
    if (!(error instanceof RelayRefusal)) throw error;
    return `${error.status} ${error.detail}`;
  }
}

describe("relay policy for outside addresses", () => {
  it.each([
    // Public addresses, by name and as literals.
    ["http://station.example/live", "allowed 93.184.216.34 2606:2800:220:1:248:1893:25c8:1946"],
    ["https://93.184.216.34:8443/live", "allowed 93.184.216.34"],
    ["http://[2a00:1450:4001:82a::200e]/live", "allowed 2a00:1450:4001:82a::200e"],
    ["http://[::ffff:8.8.8.8]/", "allowed ::ffff:808:808"],
    ["http://[64:ff9b::8.8.8.8]/", "allowed 64:ff9b::808:808"],
    ["http://100.63.255.255/", "allowed 100.63.255.255"],
    ["http://172.32.0.1/", "allowed 172.32.0.1"],
    ["http://100.128.0.0/", "allowed 100.128.0.0"],
    ["http://[2002:0808:0808::1]:8000/live", "allowed 2002:808:808::1"],
    ["http://tunnelled.example/", "allowed 2002:5db8:d822::1"],
    // Loopback in every spelling.
    ["http://127.0.0.1:8080/secret", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://127.1/", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://2130706433/", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://0x7f.0.0.1/", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://0x7f000001/", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://0177.0.0.1/", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://127.0.0.1./", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://%31%32%37.0.0.1/", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://user:secret@127.0.0.1/", "403 127.0.0.1 → 127.0.0.1: loopback"],
    ["http://127.255.255.254/", "403 127.255.255.254 → 127.255.255.254: loopback"],
    ["http://[::1]/", "403 ::1 → ::1: loopback"],
    ["http://[0:0:0:0:0:0:0:1]/", "403 ::1 → ::1: loopback"],
    ["http://[::ffff:127.0.0.1]/", "403 ::ffff:7f00:1 → ::ffff:7f00:1: IPv4-mapped loopback"],
    ["http://[::ffff:7f00:1]/", "403 ::ffff:7f00:1 → ::ffff:7f00:1: IPv4-mapped loopback"],
    ["http://[::127.0.0.1]/", "403 ::7f00:1 → ::7f00:1: reserved"],
    ["http://[64:ff9b::127.0.0.1]/", "403 64:ff9b::7f00:1 → 64:ff9b::7f00:1: NAT64 loopback"],
    ["http://[2002:7f00:1::1]/", "403 2002:7f00:1::1 → 2002:7f00:1::1: 6to4 loopback"],
    // Unspecified, private, shared, link-local, unique-local, multicast, broadcast, reserved.
    ["http://0.0.0.0/", "403 0.0.0.0 → 0.0.0.0: unspecified"],
    ["http://0/", "403 0.0.0.0 → 0.0.0.0: unspecified"],
    ["http://[::]/", "403 :: → ::: unspecified"],
    ["http://10.0.0.1/", "403 10.0.0.1 → 10.0.0.1: private"],
    ["http://172.16.5.4/", "403 172.16.5.4 → 172.16.5.4: private"],
    ["http://192.168.1.1/", "403 192.168.1.1 → 192.168.1.1: private"],
    ["http://0xc0a80101/", "403 192.168.1.1 → 192.168.1.1: private"],
    ["http://100.64.0.1/", "403 100.64.0.1 → 100.64.0.1: shared (CGNAT)"],
    ["http://169.254.169.254/latest/meta-data/", "403 169.254.169.254 → 169.254.169.254: link-local"],
    ["http://[fe80::1]/", "403 fe80::1 → fe80::1: link-local"],
    ["http://[fd00::1]/", "403 fd00::1 → fd00::1: unique-local"],
    ["http://[fc00::1]/", "403 fc00::1 → fc00::1: unique-local"],
    ["http://224.0.0.1/", "403 224.0.0.1 → 224.0.0.1: multicast"],
    ["http://[ff02::1]/", "403 ff02::1 → ff02::1: multicast"],
    ["http://255.255.255.255/", "403 255.255.255.255 → 255.255.255.255: reserved or broadcast"],
    ["http://240.0.0.1/", "403 240.0.0.1 → 240.0.0.1: reserved or broadcast"],
    ["http://192.0.2.1/", "403 192.0.2.1 → 192.0.2.1: documentation"],
    ["http://[2001:db8::1]/", "403 2001:db8::1 → 2001:db8::1: documentation"],
    ["http://[3fff::1]/", "403 3fff::1 → 3fff::1: documentation"],
    ["http://[2001::1]/", "403 2001::1 → 2001::1: IETF protocol assignments"],
    // Inside the wider blocks, spelled as URLs allow.
    ["http://172.1310721/", "403 172.20.0.1 → 172.20.0.1: private"],
    ["http://0xeffffffa:1900/", "403 239.255.255.250 → 239.255.255.250: multicast"],
    ["http://100.127.255.255/", "403 100.127.255.255 → 100.127.255.255: shared (CGNAT)"],
    ["http://[::FFFF:172.20.0.1]/", "403 ::ffff:ac14:1 → ::ffff:ac14:1: IPv4-mapped private"],
    ["http://[64:FF9B::198.18.0.1]/", "403 64:ff9b::c612:1 → 64:ff9b::c612:1: NAT64 benchmarking"],
    ["http://[2002:cb00:7101::]/", "403 2002:cb00:7101:: → 2002:cb00:7101::: 6to4 documentation"],
    // Names: every address they resolve to must be public.
    ["http://rebind.example/", "403 rebind.example → 10.1.2.3: private"],
    ["http://mixed.example/", "403 mixed.example → 127.0.0.1: loopback"],
    ["http://metadata.example/", "403 metadata.example → 169.254.169.254: link-local"],
    ["http://mapped.example/", "403 mapped.example → ::ffff:192.168.1.1: IPv4-mapped private"],
    ["http://tunnel-home.example/", "403 tunnel-home.example → 2002:a00:1::1: 6to4 private"],
    ["http://nowhere.example/", "502 cannot resolve nowhere.example: getaddrinfo ENOTFOUND nowhere.example"],
    ["http://empty.example/", "502 empty.example has no address"],
    // Not web addresses at all.
    ["file:///etc/passwd", "403 not http(s): file:"],
    ["gopher://127.0.0.1/", "403 not http(s): gopher:"],
    ["not an address", '403 not an address: "not an address"'],
  ])("%s: %s", async (address, verdict) => {
    expect(await verdictOf(address)).toBe(verdict);
  });

  it("refuses localhost as the system resolves it", async () => {
    await expect(outsidePolicy().check("http://localhost:9/")).rejects.toMatchObject({
      status: 403,
      detail: expect.stringMatching(/^localhost → (127\.0\.0\.1|::1): loopback$/),
    });
  });

  it("tells the client the same short reason for every refused or unresolvable address", async () => {
    const reasons = new Set<string>();
    for (const address of ["http://127.0.0.1:22/", "http://10.0.0.1:5432/"]) {
      await outsidePolicy()
        .check(address)
        .catch((error: RelayRefusal) => reasons.add(error.reason));
    }
    expect([...reasons]).toEqual(["This stream's address is not relayed."]);
  });

  it("lets private addresses through when told to, still resolving them once", async () => {
    const lookup = fixedLookup(names);
    const checked = await outsidePolicy({ allowPrivate: true, lookup }).check("http://rebind.example/");
    expect([checked.addresses, lookup.asked]).toEqual([[{ address: "10.1.2.3", family: 4 }], ["rebind.example"]]);
  });

  it("looks the operator's names up with the bounded lookup, private ones included, and pins the connection to them", async () => {
    expect((await operatorPolicy.check("http://127.0.0.1:8100/stream")).addresses).toEqual([
      { address: "127.0.0.1", family: 4 },
    ]);
    const lookup = fixedLookup({ "studio.lan": ["192.168.1.20"] });
    expect((await operatorPolicyWith(lookup).check("http://studio.lan:8000/live")).addresses).toEqual([
      { address: "192.168.1.20", family: 4 },
    ]);
    await expect(operatorPolicy.check("file:///etc/passwd")).rejects.toBeInstanceOf(RelayRefusal);
  });
});

describe("what a refusal tells the listener", () => {
  it.each([
    [429, "Brightwave's server is busy. Try again in a moment.", "busy"],
    [403, "This stream's address is not relayed.", "not-relayed"],
    [403, "The stream server redirected to an address that is not relayed.", "not-relayed"],
    [403, "Only configured station addresses are relayed.", "not-relayed"],
    [502, "The stream server's certificate cannot be checked.", "certificate"],
    [502, "The stream server answered something that is not a stream.", "unplayable"],
    [502, "The stream server answered 404.", "unplayable"],
    [502, "The stream server answered 503.", "unplayable"],
    [502, "The stream server cannot be reached.", "unreachable"],
    [502, "The stream server redirected too often.", "unreachable"],
    [502, "The station directory cannot be reached.", "unreachable"],
    [404, "No directory station with an http(s) stream has this id.", "unreachable"],
    [400, "This is not a directory station id.", "unreachable"],
  ] as const)("%d %s: %s", (status, reason, cause) => {
    expect(causeOf(new RelayRefusal(status, reason, "logged only"))).toBe(cause);
  });

  it.each([
    ["busy", 429, "Brightwave's server is busy. Try again in a moment."],
    ["not-relayed", 403, "This stream's address is not relayed."],
    ["certificate", 502, "The stream server's certificate cannot be checked."],
    ["unplayable", 502, "The stream server answered something that is not a stream."],
    ["unreachable", 502, "The stream server cannot be reached."],
  ] as const)(
    "a follow that found nothing for %s answers %d, and the cause survives the round trip",
    (cause, status, reason) => {
      const refusal = refusalFor(cause, "every station refused");
      expect([refusal.status, refusal.reason, refusal.detail, refusal.message, causeOf(refusal)]).toEqual([
        status,
        reason,
        "every station refused",
        "every station refused",
        cause,
      ]);
    },
  );
});

describe("opening a checked address", () => {
  let server: net.Server;
  let port = 0;
  const seen: string[] = [];

  beforeAll(async () => {
    server = net.createServer((socket) => {
      socket.once("data", (request: Buffer) => {
        seen.push(request.toString("latin1"));
        socket.end("HTTP/1.0 200 OK\r\ncontent-type: audio/mpeg\r\n\r\nbytes");
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    port = (server.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it("connects to exactly the checked address and keeps the name in the Host header", async () => {
    // The name resolves nowhere: a second lookup at connection time would fail.
    const lookup = fixedLookup({ "station.invalid": ["127.0.0.1"] });
    const checked = await outsidePolicy({ allowPrivate: true, lookup }).check(`http://station.invalid:${port}/live`);
    const answer = await openUpstream(checked, {}, new AbortController().signal);
    answer.body.destroy();
    expect([answer.statusCode, lookup.asked]).toEqual([200, ["station.invalid"]]);
    expect(seen.at(-1)).toMatch(new RegExp(`^GET /live HTTP/1\\.0\r\nHost: station\\.invalid:${port}\r\n`));
  });

  it("names the host, not the checked address, to a TLS server", async () => {
    const names: string[] = [];
    const tlsServer = tls.createServer({
      SNICallback: (name, callback) => {
        names.push(name);
        callback(new Error("no certificate here"));
      },
    });
    tlsServer.on("tlsClientError", () => undefined);
    await new Promise<void>((resolve) => tlsServer.listen(0, "127.0.0.1", resolve));
    const tlsPort = (tlsServer.address() as net.AddressInfo).port;
    const lookup = fixedLookup({ "station.invalid": ["127.0.0.1"] });
    const checked = await outsidePolicy({ allowPrivate: true, lookup }).check(`https://station.invalid:${tlsPort}/`);
    await expect(openUpstream(checked, {}, new AbortController().signal)).rejects.toThrow();
    await new Promise((resolve) => tlsServer.close(resolve));
    expect([names, lookup.asked]).toEqual([["station.invalid"], ["station.invalid"]]);
  });
});
