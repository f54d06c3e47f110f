/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { createWebServer, listen } from "../server";
import { StationAllowList } from "../station-allow-list";
import { StreamSlots } from "../stream-slots";
import { request } from "./http-client";
import { openLive, type LiveStream } from "./live-client";
import { testPort } from "../../../e2e/support/ports";

const relayPort = testPort(18710);
const upstreamPort = testPort(18711);
const icyPort = testPort(18712);
const otherHostPort = testPort(18713);
const closedPort = testPort(18714);
const slowHeadPort = testPort(18715);
const cappedRelayPort = testPort(18716);
const bigHeadPort = testPort(18717);
const headDeadlineMs = 2000;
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
          { kind: "radio", title: "Slow", links: [`http://127.0.0.1:${slowHeadPort}/slow`] },
          { kind: "radio", title: "Big head", links: [`http://127.0.0.1:${bigHeadPort}/big`] },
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
    // Sends one header line every 100 ms and never finishes the head.
    const slowHeadServer = net.createServer((socket) => {
      socket.write("HTTP/1.0 200 OK\r\n");
      const timer = setInterval(() => socket.write("x-filler: 1\r\n"), 100);
      socket.on("close", () => clearInterval(timer));
      socket.on("error", () => clearInterval(timer));
    });
    // A 70 KB head sent in one piece, its end included.
    const bigHeadServer = net.createServer((socket) => {
      socket.once("data", () =>
        socket.end(`HTTP/1.0 200 OK\r\ncontent-type: audio/mpeg\r\nx-filler: ${"x".repeat(70 * 1024)}\r\n\r\nbody`),
      );
    });
    const allowList = new StationAllowList(catalogue, [icyOverride]);
    const relay = createWebServer({
      mounts: [{ prefix: "/", dir, fallbackToIndex: true }],
      relay: {
        allowList,
        slots: new StreamSlots(),
        aliases: new Map([["/demo/stream", `${upstream}/stream`]]),
        deadlines: { headMs: headDeadlineMs, silenceMs: 15_000 },
      },
    });
    const cappedRelay = createWebServer({
      mounts: [],
      relay: { allowList, slots: new StreamSlots({ perClient: 2, total: 3 }) },
    });
    servers.push(upstreamServer, icyServer, slowHeadServer, bigHeadServer, relay, cappedRelay);
    await listen(upstreamServer, upstreamPort);
    await new Promise<void>((resolve) => icyServer.listen(icyPort, "127.0.0.1", resolve));
    await new Promise<void>((resolve) => slowHeadServer.listen(slowHeadPort, "127.0.0.1", resolve));
    await new Promise<void>((resolve) => bigHeadServer.listen(bigHeadPort, "127.0.0.1", resolve));
    await listen(relay, relayPort);
    await listen(cappedRelay, cappedRelayPort);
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

  it("answers the probe, and gives other sites no CORS permission on any answer", async () => {
    const origin = { Origin: "http://elsewhere.example" };
    const answers = await Promise.all([
      request(relayPort, "/__relay/ping", { headers: origin }),
      request(relayPort, relayPath(`${upstream}/stream`), { headers: { ...origin, "Icy-MetaData": "1" } }),
      request(relayPort, relayPath(`${upstream}/page`), { headers: origin }),
      request(relayPort, relayPath(`${upstream}/stream`), {
        method: "OPTIONS",
        headers: { ...origin, "Access-Control-Request-Headers": "icy-metadata" },
      }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 403, 405]);
    expect(JSON.parse(answers[0]?.body.toString() ?? "")).toEqual({ relay: true });
    for (const answer of answers) {
      expect(Object.keys(answer.headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
      expect(answer.headers).toMatchObject({
        "x-content-type-options": "nosniff",
        "content-security-policy": "sandbox; default-src 'none'",
        "cross-origin-resource-policy": "same-origin",
      });
    }
  });

  it.each([
    ["a configured address, trimmed", `${upstream}/stream`, 200],
    ["a configured address as written, with its trailing space", `${upstream}/stream `, 200],
    ["the stream override", icyOverride, 200],
    ["a same-origin stream path mapped to a stream", "/demo/stream", 200],
    ["a same-origin stream address mapped to a stream", `http://127.0.0.1:${relayPort}/demo/stream`, 200],
    ["a same-origin path that is not mapped", "/other/stream", 403],
    ["a mapped path on another host", `http://127.0.0.1:${closedPort}/demo/stream`, 403],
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
    });
    expect(answer.headers["set-cookie"]).toBeUndefined();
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

  it.each([
    [
      "sends its head a line at a time past the deadline",
      `http://127.0.0.1:${slowHeadPort}/slow`,
      `no complete answer head within ${headDeadlineMs} ms`,
    ],
    ["sends a head over 64 KB in one piece", `http://127.0.0.1:${bigHeadPort}/big`, "answer head too large"],
    ["cannot be connected to", `http://127.0.0.1:${closedPort}/down`, "ECONNREFUSED"],
  ])("gives up on an upstream that %s, telling the client no more than that", async (_, address, logged) => {
    const answer = await request(relayPort, relayPath(address));
    expect([answer.status, answer.body.toString()]).toEqual([502, "The stream server cannot be reached.\n"]);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining(logged));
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
    // The upstream is live and never ends by itself: it closes only because the relay dropped it.
    await liveClosed;
    expect(firstChunk).toBe("first chunk");
  });

  describe("stream caps (2 per client, 3 in all)", () => {
    const live = relayPath(`${upstream}/live`);
    const opened: LiveStream[] = [];
    const open = async (client: string): Promise<number> => {
      const stream = await openLive(cappedRelayPort, live, client);
      opened.push(stream);
      return stream.status;
    };

    afterEach(() => {
      for (const stream of opened.splice(0)) stream.close();
    });

    it("refuses a client's third stream and, beyond three in all, anyone's, with 429", async () => {
      expect([await open("127.0.0.2"), await open("127.0.0.2"), await open("127.0.0.2")]).toEqual([200, 200, 429]);
      expect([await open("127.0.0.3"), await open("127.0.0.4")]).toEqual([200, 429]);
      expect(warnings).toHaveBeenCalledWith(expect.stringContaining("Relay 429 for "));
    });

    it("gives a slot back when the player disconnects", async () => {
      expect([await open("127.0.0.5"), await open("127.0.0.5")]).toEqual([200, 200]);
      opened[0]?.close();
      await liveClosed;
      expect(await open("127.0.0.5")).toBe(200);
    });

    it("gives a slot back when the stream ends, or when the upstream cannot be reached", async () => {
      const statuses = [];
      for (const address of [`${upstream}/stream`, `http://127.0.0.1:${closedPort}/down`, `${upstream}/stream`]) {
        statuses.push((await request(cappedRelayPort, relayPath(address))).status);
      }
      expect([...statuses, await open("127.0.0.1"), await open("127.0.0.1")]).toEqual([200, 502, 200, 200, 200]);
    });
  });
});
