/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { createWebServer, listen } from "../server";
import { StationAllowList } from "../station-allow-list";
import { request } from "./http-client";

// Every server listens on a port the system picks, so runs side by side do not collide.
const ports = { relay: 0, upstream: 0, icy: 0, otherHost: 0, closed: 0 };

/** An address written with `{upstream}`, `{icy}`, `{otherHost}` or `{closed}` for the servers' origins. */
function address(template: string): string;
function address(template: string | null): string | null;
function address(template: string | null): string | null {
  return template?.replace(/\{(\w+)\}/g, (_, name: keyof typeof ports) => `http://127.0.0.1:${ports[name]}`) ?? null;
}

/** Ports nothing listens on: ones the system handed out to servers that were closed again. */
async function closedPorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => net.createServer());
  await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve))));
  const taken = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
  return taken;
}

// A body with ICY metadata interleaved every 4 bytes; it must arrive byte for byte.
const icyBody = Buffer.concat([
  Buffer.from("AAAA"),
  Buffer.from([2]),
  Buffer.from("StreamTitle='A &amp; B';".padEnd(32, "\0")),
  Buffer.from("BBBB"),
  Buffer.from([0]),
]);

function relayPath(template: string | null): string {
  return template === null ? "/__relay/stream" : `/__relay/stream?url=${encodeURIComponent(address(template))}`;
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
          res.writeHead(302, { location: address("{otherHost}/stream") });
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
    servers.push(upstreamServer, icyServer);
    ports.upstream = await listen(upstreamServer, 0);
    await new Promise<void>((resolve) => icyServer.listen(0, "127.0.0.1", resolve));
    ports.icy = (icyServer.address() as net.AddressInfo).port;
    [ports.otherHost = 0, ports.closed = 0] = await closedPorts(2);

    const catalogue = path.join(dir, "brightwave.json");
    writeFileSync(
      catalogue,
      JSON.stringify({
        activities: [
          { kind: "dashboard", title: "Home" },
          { kind: "radio", title: "One", links: [address("{upstream}/stream ")] },
          { kind: "radio", title: "Live", links: [address("{upstream}/live")] },
          {
            kind: "radio",
            title: "Many",
            links: ["{upstream}/missing", "{upstream}/redirect", "{upstream}/away"].map(address),
          },
          { kind: "radio", title: "Loop", links: [address("{upstream}/loop"), address("{closed}/down")] },
          { kind: "webview", title: "Page", links: [address("{upstream}/page")] },
        ],
      }),
    );

    const relay = createWebServer({
      mounts: [{ prefix: "/", dir, fallbackToIndex: true }],
      relay: new StationAllowList(catalogue, [address("{icy}/;?/")]),
    });
    servers.push(relay);
    ports.relay = await listen(relay, 0);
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
    const ping = await request(ports.relay, "/__relay/ping");
    const preflight = await request(ports.relay, relayPath("{upstream}/stream"), {
      method: "OPTIONS",
      headers: { Origin: "http://elsewhere", "Access-Control-Request-Headers": "icy-metadata" },
    });
    expect([ping.status, JSON.parse(ping.body.toString())]).toEqual([200, { relay: true }]);
    expect([preflight.status, preflight.headers["access-control-allow-headers"]]).toEqual([204, "icy-metadata"]);
    expect(preflight.headers["access-control-allow-origin"]).toBe("*");
    expect(preflight.headers["access-control-allow-methods"]).toContain("GET");
  });

  it.each([
    ["a configured address, trimmed", "{upstream}/stream", 200],
    ["a configured address as written, with its trailing space", "{upstream}/stream ", 200],
    ["the stream override", "{icy}/;?/", 200],
    ["an address that is not configured", "{upstream}/stream?other", 403],
    ["an address of a page, not a station", "{upstream}/page", 403],
    ["a non-web address", "file:///etc/passwd", 403],
    ["no address", null, 403],
  ])("relays %s: %s", async (_, address, status) => {
    expect((await request(ports.relay, relayPath(address))).status).toBe(status);
    if (status === 403) expect(upstreamRequests).toEqual([]);
  });

  it("forwards Icy-MetaData and passes the icy headers and the interleaved metadata through untouched", async () => {
    const answer = await request(ports.relay, relayPath("{upstream}/stream"), { headers: { "Icy-MetaData": "1" } });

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
    await request(ports.relay, relayPath("{upstream}/stream"));
    expect(upstreamRequests[0]?.["icy-metadata"]).toBeUndefined();
  });

  it("reads servers that answer with an ICY status line", async () => {
    const answer = await request(ports.relay, relayPath("{icy}/;?/"));
    expect([answer.status, answer.headers["icy-metaint"], answer.body.toString()]).toEqual([200, "8192", "icy body"]);
  });

  it.each([
    ["a failing upstream", "{upstream}/missing", 502],
    ["an unreachable upstream", "{closed}/down", 502],
    ["a redirect loop", "{upstream}/loop", 502],
    ["a redirect to another host", "{upstream}/away", 403],
  ])("answers %s (%s) with %d, and logs why", async (_, address, status) => {
    expect((await request(ports.relay, relayPath(address))).status).toBe(status);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining(`Relay ${status} for `));
  });

  it("follows a redirect on the same host", async () => {
    const answer = await request(ports.relay, relayPath("{upstream}/redirect"));
    expect([answer.status, answer.body.equals(icyBody)]).toEqual([200, true]);
  });

  it("streams before the upstream ends and drops the upstream connection as soon as the player leaves", async () => {
    const firstChunk = await new Promise<string>((resolve, reject) => {
      const req = http.get({ host: "127.0.0.1", port: ports.relay, path: relayPath("{upstream}/live") }, (res) => {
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
