/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { outsidePolicy } from "../relay-policy";
import { createWebServer, listen } from "../server";
import { StationAllowList } from "../station-allow-list";
import { StreamSlots } from "../stream-slots";
import { request } from "./http-client";

// Two MPEG-1 layer III frames (128 kbit/s, 44.1 kHz: 417 bytes each), the stream starting mid-frame.
const mp3 = Buffer.concat([
  Buffer.from("tail of a frame"),
  ...[1, 2].map(() => Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(413)])),
]);

const hlsPlaylist = [
  "#EXTM3U",
  "#EXT-X-VERSION:3",
  "#EXT-X-TARGETDURATION:2",
  '#EXT-X-KEY:METHOD=AES-128,URI="keys/one.key"',
  "#EXTINF:2.0,",
  "seg0.ts",
  "#EXT-X-ENDLIST",
].join("\n");

/** A station's server on loopback: streams, playlists of every kind, a page, an HLS stream. */
function stationServer(requests: string[], privatePort: () => number) {
  const routes: Record<string, [string, string | Buffer]> = {
    "/live": ["audio/mpeg", mp3],
    "/untyped": ["application/octet-stream", mp3],
    "/page": ["text/html", "<script>alert(1)</script>"],
    "/list.pls": ["audio/x-scpls", "[playlist]\nFile1=gone\nFile2=live\nTitle2=Live One\n"],
    "/nested.m3u": ["audio/x-mpegurl", "#EXTM3U\nlist.pls\n"],
    "/headerless": ["audio/x-mpegurl", "File1=gone\nFile2=live\nTitle2=Live One\n"],
    "/listen": [
      "text/plain",
      "<playlist><trackList><track><location>gone</location></track><track><location>live</location><title>Live One</title></track></trackList></playlist>",
    ],
    "/loop.m3u": ["text/plain", "#EXTM3U\nloop.m3u\npage\n"],
    "/private.pls": ["audio/x-scpls", `[playlist]\nFile1=http://127.0.0.1:${privatePort()}/secret\n`],
    "/hls": ["application/vnd.apple.mpegurl", hlsPlaylist],
    "/keys/one.key": ["application/octet-stream", Buffer.from("0123456789abcdef")],
    "/private-hls": [
      "application/vnd.apple.mpegurl",
      `#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nhttp://127.0.0.1:${privatePort()}/seg.ts\n`,
    ],
    "/seg0.ts": [
      "video/mp2t",
      Buffer.concat([0, 1, 2].map(() => Buffer.concat([Buffer.from([0x47]), Buffer.alloc(187)]))),
    ],
  };
  return http.createServer((req, res) => {
    requests.push(req.url ?? "");
    const route = routes[req.url ?? ""];
    if (!route) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("gone");
      return;
    }
    res.writeHead(200, { "content-type": route[0], ...(req.url === "/live" ? { "icy-metaint": "16000" } : {}) });
    res.end(route[1]);
  });
}

// Nothing listens on port 1 (binding it needs privileges no test server has).
const closedLink = "http://127.0.0.1:1/closed";

describe("link relay: station links followed through playlists to a stream", () => {
  const requests: string[] = [];
  const secret = http.createServer((_req, res) => res.end("internal"));
  let secretPort = 0;
  const station = stationServer(requests, () => secretPort);
  let base = "";
  let relayPort = 0;
  let relay: http.Server;
  let strictPort = 0;
  let strict: http.Server;
  const dir = mkdtempSync(path.join(os.tmpdir(), "link-relay-"));
  let warn: jest.SpyInstance;

  const open = async (address: string, port = relayPort) => {
    const answer = await request(port, `/__relay/open?url=${encodeURIComponent(address)}`);
    return { status: answer.status, body: JSON.parse(answer.body.toString()) as Record<string, unknown> };
  };

  beforeAll(async () => {
    secretPort = await listen(secret, 0);
    base = `http://127.0.0.1:${await listen(station, 0)}`;
    const catalogue = path.join(dir, "catalogue.json");
    const links = [
      ...["/live", "/untyped", "/page", "/list.pls", "/nested.m3u", "/headerless", "/listen", "/loop.m3u"],
      ...["/private.pls", "/hls"],
      "/private-hls",
    ];
    const stations = [...links.map((link) => base + link), closedLink];
    writeFileSync(catalogue, JSON.stringify({ activities: [{ kind: "radio", links: stations }] }));
    const relayOn = (allowPrivate: boolean) =>
      createWebServer({
        mounts: [],
        relay: { allowList: new StationAllowList(catalogue), slots: new StreamSlots() },
        outsidePolicy: outsidePolicy({ allowPrivate }),
      });
    // Playlist entries are outside addresses: these live on loopback, as with --allow-private-streams.
    relay = relayOn(true);
    relayPort = await listen(relay, 0);
    // The default policy for outside addresses refuses them.
    strict = relayOn(false);
    strictPort = await listen(strict, 0);
  });
  afterAll(async () => {
    for (const server of [relay, strict, station, secret]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => {
    requests.length = 0;
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it("names a stream's format and keeps the opened connection for the page: one request to the station", async () => {
    const opened = await open(`${base}/live`);
    expect(opened.body).toMatchObject({ kind: "stream", format: "mp3" });
    const stream = await request(relayPort, String(opened.body.url), { headers: { "Icy-MetaData": "1" } });
    expect([stream.status, stream.headers["content-type"], stream.headers["icy-metaint"]]).toEqual([
      200,
      "audio/mpeg",
      "16000",
    ]);
    expect(stream.body.equals(mp3)).toBe(true);
    expect(stream.headers["x-content-type-options"]).toBe("nosniff");
    expect(requests).toEqual(["/live"]);
  });

  it("sends a stream declared as octet-stream with the type its first bytes show", async () => {
    const opened = await open(`${base}/untyped`);
    expect(opened.body).toMatchObject({ kind: "stream", format: "mp3" });
    const stream = await request(relayPort, String(opened.body.url));
    expect(stream.headers["content-type"]).toBe("audio/mpeg");
  });

  it.each([
    ["a PLS link: its entries in order, the first that answers wins", "/list.pls", ["/list.pls", "/gone", "/live"]],
    ["an M3U link to that PLS", "/nested.m3u", ["/nested.m3u", "/list.pls", "/gone", "/live"]],
    ["a PLS without its [playlist] line, sent as M3U", "/headerless", ["/headerless", "/gone", "/live"]],
    ["an XSPF sent as plain text", "/listen", ["/listen", "/gone", "/live"]],
  ])("follows %s", async (_case, link, opened) => {
    const answer = await open(base + link);
    expect(answer.body).toMatchObject({ kind: "stream", format: "mp3", title: "Live One" });
    expect(requests).toEqual(opened);
  });

  it.each([
    ["a page", "/page", () => relayPort, true, "unplayable"],
    ["a playlist that loops back to itself and then names a page", "/loop.m3u", () => relayPort, true, "unplayable"],
    [
      "a playlist naming a private address, under the strict policy",
      "/private.pls",
      () => strictPort,
      false,
      "not-relayed",
    ],
  ])(
    "finds nothing playable in %s, and says whether anything answered and why",
    async (_case, link, port, reached, cause) => {
      const answer = await open(base + link, port());
      expect(answer.body).toEqual({ kind: "failed", reached, cause });
    },
  );

  it("says a station that does not answer cannot be reached, and opens only configured links", async () => {
    await expect(open(closedLink)).resolves.toEqual({
      status: 200,
      body: { kind: "failed", reached: false, cause: "unreachable" },
    });
    await expect(open(`http://127.0.0.1:${secretPort}/secret`)).resolves.toEqual({
      status: 403,
      body: { kind: "failed", reached: false, cause: "not-relayed" },
    });
  });

  it("opens a listener's own station by its own-station relay address, through the policy for outside addresses", async () => {
    const own = `/__relay/own?url=${encodeURIComponent(`${base}/list.pls`)}`;
    await expect(open(own)).resolves.toMatchObject({ body: { kind: "stream", format: "mp3", title: "Live One" } });
    // An address the catalogue does not list is an outside one: loopback is refused under the strict policy.
    const outside = `/__relay/own?url=${encodeURIComponent(`${base}/elsewhere`)}`;
    await expect(open(outside, strictPort)).resolves.toEqual({
      status: 200,
      body: { kind: "failed", reached: false, cause: "not-relayed" },
    });
    await expect(open("/__relay/own?url=javascript%3Aalert(1)")).resolves.toMatchObject({
      status: 400,
      body: { cause: "not-relayed" },
    });
  });

  it("says at once that an HLS stream whose segments the policy refuses is not relayed", async () => {
    const answer = await open(`${base}/private-hls`, strictPort);
    expect(answer.body).toEqual({ kind: "failed", reached: false, cause: "not-relayed" });
  });

  it("serves an HLS playlist with every address it names relayed, and those addresses only", async () => {
    const opened = await open(`${base}/hls`);
    expect(opened.body).toMatchObject({ kind: "stream", format: "hls" });
    const playlist = await request(relayPort, String(opened.body.url));
    expect(playlist.headers["content-type"]).toBe("application/vnd.apple.mpegurl");
    const lines = playlist.body.toString().split("\n");
    const segment = lines.find((line) => line.startsWith("/__relay/link?url="))!;
    expect(decodeURIComponent(segment)).toContain(`${base}/seg0.ts`);
    const keyLine = lines.find((line) => line.startsWith("#EXT-X-KEY"))!;
    expect(keyLine).toContain(`URI="/__relay/link?url=${encodeURIComponent(`${base}/keys/one.key`)}&key=1&sig=`);
    const keyPath = /URI="([^"]+)"/.exec(keyLine)![1]!;
    const key = await request(relayPort, keyPath);
    expect([key.status, key.headers["content-type"], key.body.toString()]).toEqual([
      200,
      "application/octet-stream",
      "0123456789abcdef",
    ]);
    // A key's signature opens only a key, and a segment's only media.
    expect((await request(relayPort, keyPath.replace("&key=1", ""))).status).toBe(403);
    expect((await request(relayPort, segment.replace("&sig=", "&key=1&sig="))).status).toBe(403);
    const piece = await request(relayPort, segment);
    expect([piece.status, piece.headers["content-type"]]).toEqual([200, "video/mp2t"]);

    const forged = segment.replace(/sig=[^&]+/, "sig=" + "A".repeat(32));
    expect((await request(relayPort, forged)).status).toBe(403);
    const unsigned = `/__relay/link?url=${encodeURIComponent(`${base}/live`)}`;
    expect((await request(relayPort, unsigned)).status).toBe(403);
  });
});
