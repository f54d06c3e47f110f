/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { createWebServer, listen } from "../server";
import { StationAllowList } from "../station-allow-list";
import { request } from "./http-client";

const relayPort = 18710;
const upstreamPort = 18711;
const icyPort = 18712;
const otherHostPort = 18713;
const closedPort = 18714;
const upstream = `http://127.0.0.1:${upstreamPort}`;
const icyOverride = `http://127.0.0.1:${icyPort}/;?/`;

// A body with ICY metadata interleaved every 4 bytes; it must arrive byte for byte.
const icyBody = Buffer.concat([
  Buffer.from("AAAA"),
  Buffer.from([2]),
  Buffer.from("StreamTitle='A &amp; B';".padEnd(32, "\0")),
  Buffer.from("BBBB"),
  Buffer.from([0]),
]);

function relayPath(address: string | null): string {
  return address === null ? "/__relay/stream" : `/__relay/stream?url=${encodeURIComponent(address)}`;
}

describe("stream relay", () => {
  let dir: string;
  const servers: (http.Server | net.Server)[] = [];
  const upstreamRequests: http.IncomingHttpHeaders[] = [];
  let liveClosed: Promise<void>;
  let markLiveClosed: () => void;
  let warnings: jest.SpyInstance;

  beforeAll(async () => {
    warnings = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    dir = mkdtempSync(path.join(os.tmpdir(), "relay-test-"));
    const catalogue = path.join(dir, "brightwave.json");
    writeFileSync(
      catalogue,
      JSON.stringify({
        activities: [
          { kind: "dashboard", title: "Home" },
          { kind: "radio", title: "One", links: [`${upstream}/stream `] },
          { kind: "radio", title: "Live", links: [`${upstream}/live`] },
          { kind: "radio", title: "Many", links: [`${upstream}/missing`, `${upstream}/redirect`, `${upstream}/away`] },
          { kind: "radio", title: "Loop", links: [`${upstream}/loop`, `http://127.0.0.1:${closedPort}/down`] },
          { kind: "webview", title: "Page", links: [`${upstream}/page`] },
        ],
      }),
    );

    const upstreamServer = http.createServer((req, res) => {
      upstreamRequests.push(req.headers);
      switch (req.url) {
        case "/stream":
          res.writeHead(200, {
            "content-type": "audio/mpeg",
            "icy-metaint": "4",
            "icy-name": "Test FM",
            "icy-x-custom": "kept",
            "set-cookie": "dropped=1",
          });
          res.end(icyBody);
          return;
        case "/live":
          res.writeHead(200, { "content-type": "audio/mpeg" });
          res.write("first chunk");
          res.on("close", () => markLiveClosed());
          return;
        case "/redirect":
          res.writeHead(302, { location: "/stream" });
          res.end();
          return;
        case "/away":
          res.writeHead(302, { location: `http://127.0.0.1:${otherHostPort}/stream` });
          res.end();
          return;
        case "/loop":
          res.writeHead(301, { location: "/loop" });
          res.end();
          return;
        default:
          res.writeHead(404);
          res.end();
      }
    });
    // Shoutcast answers with an "ICY 200 OK" status line.
    const icyServer = net.createServer((socket) => {
      socket.once("data", () =>
        socket.end("ICY 200 OK\r\nicy-metaint: 8192\r\ncontent-type: audio/mpeg\r\n\r\nicy body"),
      );
    });
    const relay = createWebServer({
      mounts: [{ prefix: "/", dir, fallbackToIndex: true }],
      relay: new StationAllowList(catalogue, [icyOverride]),
    });
    servers.push(upstreamServer, icyServer, relay);
    await listen(upstreamServer, upstreamPort);
    await new Promise<void>((resolve) => icyServer.listen(icyPort, "127.0.0.1", resolve));
    await listen(relay, relayPort);
  });

  beforeEach(() => {
    warnings.mockClear();
    upstreamRequests.length = 0;
    liveClosed = new Promise((resolve) => (markLiveClosed = resolve));
  });

  afterAll(() => {
    for (const server of servers) {
      if (server instanceof http.Server) server.closeAllConnections();
      server.close();
    }
    rmSync(dir, { recursive: true, force: true });
    warnings.mockRestore();
  });

  it("answers the probe and CORS preflights", async () => {
    const ping = await request(relayPort, "/__relay/ping");
    const preflight = await request(relayPort, relayPath(`${upstream}/stream`), {
      method: "OPTIONS",
      headers: { Origin: "http://elsewhere", "Access-Control-Request-Headers": "icy-metadata" },
    });
    expect([ping.status, JSON.parse(ping.body.toString())]).toEqual([200, { relay: true }]);
    expect([preflight.status, preflight.headers["access-control-allow-headers"]]).toEqual([204, "icy-metadata"]);
    expect(preflight.headers["access-control-allow-origin"]).toBe("*");
    expect(preflight.headers["access-control-allow-methods"]).toContain("GET");
  });

  it.each([
    ["a configured address, trimmed", `${upstream}/stream`, 200],
    ["a configured address as written, with its trailing space", `${upstream}/stream `, 200],
    ["the stream override", icyOverride, 200],
    ["an address that is not configured", `${upstream}/stream?other`, 403],
    ["an address of a page, not a station", `${upstream}/page`, 403],
    ["a non-web address", "file:///etc/passwd", 403],
    ["no address", null, 403],
  ])("relays %s: %s", async (_, address, status) => {
    expect((await request(relayPort, relayPath(address))).status).toBe(status);
    if (status === 403) expect(upstreamRequests).toEqual([]);
  });

  it("forwards Icy-MetaData and passes the icy headers and the interleaved metadata through untouched", async () => {
    const answer = await request(relayPort, relayPath(`${upstream}/stream`), { headers: { "Icy-MetaData": "1" } });

    expect(upstreamRequests[0]?.["icy-metadata"]).toBe("1");
    expect(answer.body.equals(icyBody)).toBe(true);
    expect(answer.headers).toMatchObject({
      "content-type": "audio/mpeg",
      "icy-metaint": "4",
      "icy-name": "Test FM",
      "icy-x-custom": "kept",
      "access-control-allow-origin": "*",
    });
    expect(answer.headers["set-cookie"]).toBeUndefined();
    expect(answer.headers["access-control-expose-headers"]?.split(", ")).toEqual(
      expect.arrayContaining(["icy-metaint", "icy-name", "icy-x-custom", "icy-br"]),
    );
  });

  it("does not ask for metadata when the player does not", async () => {
    await request(relayPort, relayPath(`${upstream}/stream`));
    expect(upstreamRequests[0]?.["icy-metadata"]).toBeUndefined();
  });

  it("reads servers that answer with an ICY status line", async () => {
    const answer = await request(relayPort, relayPath(icyOverride));
    expect([answer.status, answer.headers["icy-metaint"], answer.body.toString()]).toEqual([200, "8192", "icy body"]);
  });

  it.each([
    ["a failing upstream", `${upstream}/missing`, 502],
    ["an unreachable upstream", `http://127.0.0.1:${closedPort}/down`, 502],
    ["a redirect loop", `${upstream}/loop`, 502],
    ["a redirect to another host", `${upstream}/away`, 403],
  ])("answers %s with %d, and logs why", async (_, address, status) => {
    expect((await request(relayPort, relayPath(address))).status).toBe(status);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining(`Relay ${status} for `));
  });

  it("follows a redirect on the same host", async () => {
    const answer = await request(relayPort, relayPath(`${upstream}/redirect`));
    expect([answer.status, answer.body.equals(icyBody)]).toEqual([200, true]);
  });

  it("streams before the upstream ends and drops the upstream connection as soon as the player leaves", async () => {
    const firstChunk = await new Promise<string>((resolve, reject) => {
      const req = http.get({ host: "127.0.0.1", port: relayPort, path: relayPath(`${upstream}/live`) }, (res) => {
        res.once("data", (chunk: Buffer) => {
          req.destroy();
          resolve(chunk.toString());
        });
      });
      req.on("error", (error) => {
        if (!req.destroyed) reject(error);
      });
    });
    let timer: NodeJS.Timeout | undefined;
    const closedInTime = await Promise.race([
      liveClosed.then(() => true),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), 1000))),
    ]);
    clearTimeout(timer);
    expect([firstChunk, closedInTime]).toEqual(["first chunk", true]);
  });
});
