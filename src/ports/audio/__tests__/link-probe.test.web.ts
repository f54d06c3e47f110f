import http from "node:http";
import type { AddressInfo } from "node:net";

import { HLS_MIME_TYPE, probeLink } from "../link-probe";
import { resolveLink } from "../link-resolution";
import { STREAM_UNPLAYABLE, STREAM_UNREACHABLE } from "../types";

// The probe runs on XMLHttpRequest as React Native has it; here jsdom's, against a real server.
let base = "";
const endless = new Set<http.ServerResponse>();
const server = http.createServer((req, res) => {
  const send = (type: string, body: string) => {
    res.writeHead(200, { "content-type": type, "access-control-allow-origin": "*" });
    res.end(body);
  };
  if (req.method === "OPTIONS") {
    res.writeHead(204, { "access-control-allow-origin": "*", "access-control-allow-headers": "authorization" });
    res.end();
    return;
  }
  switch (req.url) {
    case "/private":
      // A listener's own station behind a password: user "dj", password "on air".
      if (req.headers.authorization !== `Basic ${Buffer.from("dj:on air").toString("base64")}`) {
        res.writeHead(401, { "access-control-allow-origin": "*" });
        res.end();
        return;
      }
      return send("audio/aacp", "");
    case "/live":
      // A stream never ends: the probe must decide from its headers.
      res.writeHead(200, { "content-type": "audio/mpeg", "access-control-allow-origin": "*" });
      res.write(Buffer.alloc(1024, 0xff));
      endless.add(res);
      return;
    case "/station.pls":
      return send("audio/x-scpls", "[playlist]\r\nFile1=/live\r\nTitle1=Live\r\n");
    case "/hls":
      return send("application/vnd.apple.mpegurl", "#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nseg.ts\n");
    case "/listen":
      // An M3U sent as plain text, as many servers do: the player would play it, so the probe follows it.
      return send("text/plain", "#EXTM3U\n#EXTINF:-1,Live\n/live\n");
    case "/page":
      return send("text/html", "<!doctype html><p>hello</p>");
    default:
      res.writeHead(404, { "access-control-allow-origin": "*" });
      res.end();
  }
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of endless) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("probeLink", () => {
  it("sends an address's user and password as a Basic Authorization header, keeping them in the stream's address", async () => {
    const url = base.replace("http://", "http://dj:on%20air@") + "/private";
    await expect(probeLink(url)).resolves.toEqual({ kind: "stream", stream: { url, mimeType: "audio/aacp" } });
    await expect(probeLink(`${base}/private`)).resolves.toMatchObject({ kind: "failed", reason: "answered 401" });
  });

  it.each([
    ["an audio stream, at its headers", "/live", { kind: "stream", stream: { url: "/live", mimeType: "audio/mpeg" } }],
    [
      "an HLS playlist without an extension",
      "/hls",
      { kind: "stream", stream: { url: "/hls", mimeType: HLS_MIME_TYPE } },
    ],
    [
      "a PLS playlist",
      "/station.pls",
      { kind: "playlist", entries: [{ url: "/live", title: "Live" }], address: "/station.pls" },
    ],
    [
      "an M3U sent as plain text",
      "/listen",
      { kind: "playlist", entries: [{ url: "/live", title: "Live" }], address: "/listen" },
    ],
    ["a page", "/page", { kind: "failed", reached: true }],
    ["an error status", "/missing", { kind: "failed", reached: true }],
  ])("tells %s", async (_case, path, expected) => {
    const absolute = JSON.parse(JSON.stringify(expected).replaceAll('"/', `"${base}/`)) as object;
    await expect(probeLink(base + path)).resolves.toMatchObject(absolute);
  });

  it("resolves a link through its playlist, and names the cause when nothing plays", async () => {
    // jsdom reports the refused connection on the console as well.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(resolveLink(`${base}/station.pls`)).resolves.toEqual({ url: `${base}/live`, mimeType: "audio/mpeg" });
    await expect(resolveLink(`${base}/page`)).rejects.toMatchObject({ code: STREAM_UNPLAYABLE });
    await expect(resolveLink("http://127.0.0.1:1/closed")).rejects.toMatchObject({ code: STREAM_UNREACHABLE });
  });
});
