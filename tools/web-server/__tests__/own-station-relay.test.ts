/** @jest-environment node */
import http from "node:http";

import { ownStationRelayAddress } from "../../../src/config/relay-paths";
import { outsidePolicy } from "../relay-policy";
import { createWebServer, listen } from "../server";
import { request } from "./http-client";

/**
 * A listener's stream server: "/live" sends audio, "/page" a page, "/list.pls" and "/nested.m3u" playlists
 * that lead to it (the first entry of the PLS is dead), "/loop.pls" a playlist naming itself.
 */
function listenerServer(port: () => number) {
  return http.createServer((req, res) => {
    const base = `http://127.0.0.1:${port()}`;
    const send = (type: string, body: string) => {
      res.writeHead(200, { "content-type": type });
      res.end(body);
    };
    if (req.url === "/live") send("audio/mpeg", "MP3-BYTES");
    else if (req.url === "/members") {
      // A stream for members only: the credentials the listener wrote into the address, as Basic authorization.
      const expected = `Basic ${Buffer.from("fan:s3cret:x").toString("base64")}`;
      if (req.headers.authorization === expected) send("audio/mpeg", "MEMBERS-BYTES");
      else {
        res.writeHead(401, { "www-authenticate": 'Basic realm="members"' });
        res.end();
      }
    } else if (req.url === "/page") send("text/html", "<script>alert(1)</script>");
    else if (req.url === "/list.pls")
      send("audio/x-scpls", `[playlist]\nFile1=http://127.0.0.1:1/dead\nFile2=${base}/nested.m3u\nNumberOfEntries=2\n`);
    else if (req.url === "/nested.m3u") send("audio/x-mpegurl", "#EXTM3U\n#EXTINF:-1,Live\n/live\n");
    else if (req.url === "/loop.pls") send("audio/x-scpls", `[playlist]\nFile1=${base}/loop.pls\n`);
    else {
      res.writeHead(404);
      res.end();
    }
  });
}

describe("own station relay", () => {
  let upstreamPort = 0;
  const upstream = listenerServer(() => upstreamPort);
  const servers: http.Server[] = [];
  let warn: jest.SpyInstance;

  async function relayWith(allowPrivate: boolean): Promise<number> {
    const relay = createWebServer({ mounts: [], relay: null, outsidePolicy: outsidePolicy({ allowPrivate }) });
    servers.push(relay);
    return listen(relay, 0);
  }
  const ask = (port: number, link: string) => request(port, ownStationRelayAddress(link));

  beforeAll(async () => {
    upstreamPort = await listen(upstream, 0);
  });
  afterAll(async () => {
    for (const server of [...servers, upstream]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it("relays a stream, and follows playlists past dead entries to the stream they lead to", async () => {
    const port = await relayWith(true);
    for (const path of ["/live", "/list.pls"]) {
      const answer = await ask(port, `http://127.0.0.1:${upstreamPort}${path}`);
      expect([answer.status, answer.headers["content-type"], answer.body.toString()]).toEqual([
        200,
        "audio/mpeg",
        "MP3-BYTES",
      ]);
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    }
  });

  it.each([
    ["a page", "/page", 502],
    ["a playlist that loops", "/loop.pls", 502],
    ["an address that is not http(s)", "javascript:alert(1)", 400],
  ])("refuses %s and never sends it on", async (_case, path, status) => {
    const port = await relayWith(true);
    const link = path.startsWith("/") ? `http://127.0.0.1:${upstreamPort}${path}` : path;
    const answer = await ask(port, link);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toMatch(/^text\/plain/);
    expect(answer.body.toString()).not.toContain("<script>");
  });

  it("sends credentials written into the address as Basic authorization, and only to that server", async () => {
    const port = await relayWith(true);
    const answer = await ask(port, `http://fan:s3cret%3Ax@127.0.0.1:${upstreamPort}/members`);
    expect([answer.status, answer.body.toString()]).toEqual([200, "MEMBERS-BYTES"]);
    expect((await ask(port, `http://127.0.0.1:${upstreamPort}/members`)).status).toBe(502);
  });

  it("reaches no loopback address with the policy for outside addresses, not even through a playlist", async () => {
    const port = await relayWith(false);
    for (const path of ["/live", "/list.pls"]) {
      const answer = await ask(port, `http://127.0.0.1:${upstreamPort}${path}`);
      expect(answer.status).not.toBe(200);
      expect(answer.body.toString()).not.toContain("MP3-BYTES");
    }
  });
});
