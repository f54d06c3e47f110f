/** @jest-environment node */
import http from "node:http";
import net from "node:net";

import { DirectoryStandIn } from "../../station-directory-stand-in/stand-in";
import { DirectoryStreamResolver } from "../directory-stream-resolver";
import { outsidePolicy } from "../relay-policy";
import { createWebServer, listen } from "../server";
import { request, type Answer } from "./http-client";

const ids = {
  plain: "11111111-1111-4111-8111-111111111111",
  redirectsHome: "22222222-2222-4222-8222-222222222222",
  redirectsAway: "33333333-3333-4333-8333-333333333333",
  script: "44444444-4444-4444-8444-444444444444",
  unknown: "55555555-5555-4555-8555-555555555555",
  page: "66666666-6666-4666-8666-666666666666",
  listOfTypes: "77777777-7777-4777-8777-777777777777",
  untypedMp3: "88888888-8888-4888-8888-888888888888",
  untypedPage: "99999999-9999-4999-8999-999999999999",
};

const scriptedPage = "<script>localStorage.library = 'gone'</script>";

function entry(stationuuid: string, url: string) {
  return { stationuuid, name: stationuuid, url, url_resolved: url, lastcheckok: 1, votes: 1 };
}

// Two MPEG-1 layer III frames (128 kbit/s, 44.1 kHz: 417 bytes each), the stream starting mid-frame.
const mp3Frame = Buffer.concat([
  Buffer.from("tail of a frame"),
  ...[1, 2].map(() => Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(413)])),
]);

/**
 * A stream server: "/live" sends audio bytes, "/moved" redirects to "/live", "/away" to another server;
 * the others answer pages, or streams that declare no type.
 */
function streamServer(otherPort: () => number) {
  return http.createServer((req, res) => {
    if (req.url === "/live") {
      res.writeHead(200, { "content-type": "audio/mpeg", "icy-name": "Plain" });
      res.end("MP3-BYTES");
    } else if (req.url === "/page") {
      res.writeHead(200, { "content-type": "text/html" });
      res.end(scriptedPage);
    } else if (req.url === "/types") {
      res.writeHead(200, { "content-type": "audio/mpeg, text/html" });
      res.end("MP3-BYTES");
    } else if (req.url === "/untyped-mp3") {
      res.writeHead(200, { "content-type": "application/octet-stream" });
      res.end(mp3Frame);
    } else if (req.url === "/untyped-page") {
      res.writeHead(200);
      res.end(scriptedPage);
    } else if (req.url === "/moved") {
      res.writeHead(302, { location: "/live" });
      res.end();
    } else {
      res.writeHead(302, { location: `http://127.0.0.1:${otherPort()}/live` });
      res.end();
    }
  });
}

describe("directory relay", () => {
  const standIn = new DirectoryStandIn([]);
  const other = streamServer(() => 0);
  let otherPort = 0;
  const upstream = streamServer(() => otherPort);
  let upstreamPort = 0;
  let relayPort = 0;
  let now = 0;
  let relay: http.Server;
  let warn: jest.SpyInstance;

  beforeAll(async () => {
    await standIn.start();
    otherPort = await listen(other, 0);
    upstreamPort = await listen(upstream, 0);
    const base = `http://127.0.0.1:${upstreamPort}`;
    standIn.stations = [
      entry(ids.plain, `${base}/live`),
      entry(ids.redirectsHome, `${base}/moved`),
      entry(ids.redirectsAway, `${base}/away`),
      entry(ids.script, "javascript:alert(1)"),
      entry(ids.page, `${base}/page`),
      entry(ids.listOfTypes, `${base}/types`),
      entry(ids.untypedMp3, `${base}/untyped-mp3`),
      entry(ids.untypedPage, `${base}/untyped-page`),
    ];
    const resolver = new DirectoryStreamResolver(standIn.url, 60_000, () => now);
    // The stations here live on loopback, as with --allow-private-streams.
    const policy = outsidePolicy({ allowPrivate: true });
    relay = createWebServer({ mounts: [], relay: null, directory: resolver, outsidePolicy: policy });
    relayPort = await listen(relay, 0);
  });
  afterAll(async () => {
    for (const server of [relay, upstream, other]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await standIn.stop();
  });
  beforeEach(() => {
    standIn.script = null;
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it("relays a station's stream, found by its id in the directory, redirects on its own server included", async () => {
    for (const id of [ids.plain, ids.redirectsHome]) {
      const answer = await request(relayPort, `/__relay/directory/${id}`);
      expect([answer.status, answer.headers["content-type"], answer.body.toString()]).toEqual([
        200,
        "audio/mpeg",
        "MP3-BYTES",
      ]);
    }
  });

  it.each([
    ["an unknown id", `/__relay/directory/${ids.unknown}`, 404],
    ["a text that is not an id", "/__relay/directory/..%2F..%2Fetc", 400],
    ["a broken escape", "/__relay/directory/%E0%A4%A", 400],
    ["no id", "/__relay/directory/", 400],
    ["an address that is not http(s)", `/__relay/directory/${ids.script}`, 404],
    ["a redirect to another server", `/__relay/directory/${ids.redirectsAway}`, 403],
  ])("refuses %s", async (_case, requestPath, status) => {
    expect((await request(relayPort, requestPath)).status).toBe(status);
  });

  it.each([
    ["a station answering a page", ids.page],
    ["a station answering a page with no type", ids.untypedPage],
    ["a station declaring a list of types", ids.listOfTypes],
  ])("never sends %s on, and marks the refusal as no page either", async (_case, id) => {
    const answer = await request(relayPort, `/__relay/directory/${id}`);
    expect([answer.status, answer.headers["content-type"], answer.body.toString()]).toEqual([
      502,
      "text/plain; charset=utf-8",
      "The stream server answered something that is not a stream.\n",
    ]);
    expect(answer.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox; default-src 'none'",
    });
  });

  it("sends a stream that declares no type as what its first bytes are", async () => {
    const answer = await request(relayPort, `/__relay/directory/${ids.untypedMp3}`);
    expect([answer.status, answer.headers["content-type"], answer.body]).toEqual([200, "audio/mpeg", mp3Frame]);
    expect(answer.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox; default-src 'none'",
    });
  });

  it("ignores any address the page sends along", async () => {
    const answer = await request(
      relayPort,
      `/__relay/directory/${ids.unknown}?url=http://127.0.0.1:${upstreamPort}/live`,
    );
    expect(answer.status).toBe(404);
  });

  it("keeps an answer briefly, and says so when the directory cannot be reached", async () => {
    now = 1_000_000;
    await request(relayPort, `/__relay/directory/${ids.plain}`);
    const asked = standIn.requests.length;
    standIn.script = () => ({ status: 503, body: "down" });
    expect((await request(relayPort, `/__relay/directory/${ids.plain}`)).status).toBe(200);
    expect(standIn.requests.length).toBe(asked);
    now += 61_000;
    expect((await request(relayPort, `/__relay/directory/${ids.plain}`)).status).toBe(502);
  });

  it("keeps at most its size of answers, the oldest and the expired dropped first", async () => {
    let clock = 0;
    const resolver = new DirectoryStreamResolver(standIn.url, 60_000, () => clock, 2);
    for (const id of [ids.plain, ids.page, ids.unknown]) await resolver.streamOf(id);
    const asked = standIn.requests.length;
    await resolver.streamOf(ids.plain);
    expect([resolver.cachedCount, standIn.requests.length]).toEqual([2, asked + 1]);
    clock += 61_000;
    await resolver.streamOf(ids.page);
    expect(resolver.cachedCount).toBe(1);
  });
});

describe("directory relay with the policy for outside addresses", () => {
  const standIn = new DirectoryStandIn([]);
  const connections: string[] = [];
  // An internal service on this machine: it must never see the relay.
  const internal = net.createServer((socket) => {
    connections.push(String(socket.remotePort));
    socket.end("HTTP/1.0 200 OK\r\ncontent-type: audio/mpeg\r\n\r\nSECRET");
  });
  let relay: http.Server;
  let relayPort = 0;
  let closedPort = 0;
  let warn: jest.SpyInstance;
  const forms = (port: number): string[] => [
    `http://127.0.0.1:${port}/secret`,
    `http://localhost:${port}/secret`,
    `http://[::1]:${port}/secret`,
    `http://[::ffff:127.0.0.1]:${port}/secret`,
    `http://0.0.0.0:${port}/secret`,
    `http://2130706433:${port}/secret`,
    `http://0x7f.0.0.1:${port}/secret`,
    `http://127.1:${port}/secret`,
    `http://user:pass@127.0.0.1:${port}/secret`,
  ];
  const idOf = (index: number, group: number): string =>
    `${String(group).repeat(8)}-0000-4000-8000-${String(index).padStart(12, "0")}`;

  beforeAll(async () => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await standIn.start();
    await new Promise<void>((resolve) => internal.listen(0, "127.0.0.1", resolve));
    const internalPort = (internal.address() as net.AddressInfo).port;
    // A port that was free a moment ago: nothing listens there.
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    closedPort = (probe.address() as net.AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
    standIn.stations = [
      ...forms(internalPort).map((url, index) => entry(idOf(index, 1), url)),
      ...forms(closedPort).map((url, index) => entry(idOf(index, 2), url)),
    ];
    relay = createWebServer({ mounts: [], relay: null, directory: new DirectoryStreamResolver(standIn.url) });
    relayPort = await listen(relay, 0);
  });
  afterAll(async () => {
    relay.closeAllConnections();
    await new Promise((resolve) => relay.close(resolve));
    await new Promise((resolve) => internal.close(resolve));
    await standIn.stop();
    warn.mockRestore();
  });

  it("reaches no internal service in any spelling, and answers an open port as it answers a closed one", async () => {
    const answers: Answer[] = [];
    for (let index = 0; index < forms(0).length; index += 1) {
      for (const group of [1, 2]) answers.push(await request(relayPort, `/__relay/directory/${idOf(index, group)}`));
    }
    expect(connections).toEqual([]);
    expect(new Set(answers.map((answer) => `${answer.status} ${answer.body.toString()}`))).toEqual(
      new Set(["403 This stream's address is not relayed.\n"]),
    );
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/Directory relay 403 for ".+": .*127\.0\.0\.1 → 127\.0\.0\.1: loopback/),
    );
  });
});
