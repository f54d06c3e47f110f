/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { TrustedProxies } from "../listener-address";
import { outsidePolicy } from "../relay-policy";
import { createWebServer, listen } from "../server";
import { StationAllowList } from "../station-allow-list";
import { StreamSlots } from "../stream-slots";
import { request } from "./http-client";
import { openLive, type LiveStream } from "./live-client";

const frame = Buffer.concat([Buffer.from([0xff, 0xfb, 0x90, 0x64]), Buffer.alloc(413)]);
const segment = Buffer.concat([0, 1, 2].map(() => Buffer.concat([Buffer.from([0x47]), Buffer.alloc(187)])));
const hlsPlaylist = "#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nseg0.ts\n#EXT-X-ENDLIST\n";

/** A station on loopback: an endless MP3 stream, and an HLS playlist with one segment. */
function stationServer(): http.Server {
  return http.createServer((req, res) => {
    if (req.url === "/hls") {
      res.writeHead(200, { "content-type": "application/vnd.apple.mpegurl" });
      res.end(hlsPlaylist);
    } else if (req.url === "/seg0.ts") {
      res.writeHead(200, { "content-type": "video/mp2t" });
      res.end(segment);
    } else {
      res.writeHead(200, { "content-type": "audio/mpeg" });
      const timer = setInterval(() => res.write(frame), 50);
      res.write(frame);
      res.on("close", () => clearInterval(timer));
    }
  });
}

describe("relay instances behind a proxy", () => {
  const sharedKey = Buffer.from("a key the instances behind one balancer share, 48 bytes long");
  const station = stationServer();
  const servers: http.Server[] = [];
  const opened: LiveStream[] = [];
  let dir: string;
  let base = "";
  let catalogue = "";
  let warn: jest.SpyInstance;

  /** A relay instance holding one stream per listener, trusting X-Forwarded-For from `proxies`. */
  async function instance(proxies: readonly string[], linkKey?: Buffer): Promise<number> {
    const server = createWebServer({
      mounts: [],
      relay: {
        allowList: new StationAllowList(catalogue),
        slots: new StreamSlots({ perClient: 1, total: 50 }),
        linkKey,
      },
      outsidePolicy: outsidePolicy({ allowPrivate: true }),
      trustedProxies: new TrustedProxies(proxies),
    });
    servers.push(server);
    return listen(server, 0);
  }

  const live = async (port: number, from: string, forwardedFor?: string): Promise<number> => {
    const headers: Record<string, string> = forwardedFor === undefined ? {} : { "x-forwarded-for": forwardedFor };
    const answer = await openLive(port, `/__relay/stream?url=${encodeURIComponent(`${base}/live`)}`, from, headers);
    opened.push(answer);
    return answer.status;
  };

  beforeAll(async () => {
    base = `http://127.0.0.1:${await listen(station, 0)}`;
    dir = mkdtempSync(path.join(os.tmpdir(), "behind-proxy-"));
    catalogue = path.join(dir, "catalogue.json");
    writeFileSync(
      catalogue,
      JSON.stringify({ activities: [{ kind: "radio", links: [`${base}/live`, `${base}/hls`] }] }),
    );
  });
  beforeEach(() => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const answer of opened.splice(0)) answer.close();
    warn.mockRestore();
  });
  afterAll(async () => {
    for (const server of [...servers, station]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    rmSync(dir, { recursive: true, force: true });
  });

  it("counts streams per listener named by the trusted proxy, whatever a listener forges", async () => {
    const port = await instance(["127.0.0.1"]);
    expect(await live(port, "127.0.0.1", "10.0.0.1")).toBe(200);
    expect(await live(port, "127.0.0.1", "10.0.0.2")).toBe(200);
    // The same listener again, once plainly and once with a forged hop in front of its own address.
    expect(await live(port, "127.0.0.1", "10.0.0.1")).toBe(429);
    expect(await live(port, "127.0.0.1", "10.0.0.9, 10.0.0.1")).toBe(429);
    // A listener reaching the instance without the proxy is itself, its header ignored.
    expect(await live(port, "127.0.0.5", "10.0.0.3")).toBe(200);
    expect(await live(port, "127.0.0.5", "10.0.0.4")).toBe(429);
  });

  it("ignores X-Forwarded-For when no proxy is trusted", async () => {
    const port = await instance([]);
    expect(await live(port, "127.0.0.6", "10.0.0.1")).toBe(200);
    expect(await live(port, "127.0.0.6", "10.0.0.2")).toBe(429);
  });

  it("honours a link another instance signed when they share a key, and only then", async () => {
    const [signing, sharing, alone] = [
      await instance([], sharedKey),
      await instance([], sharedKey),
      await instance([]),
    ];
    // The page asks one instance to open the station and is sent to the link it signed; the balancer may
    // hand the page's next request to another instance.
    const answer = await request(signing, `/__relay/open?url=${encodeURIComponent(`${base}/hls`)}`);
    const link = String((JSON.parse(answer.body.toString()) as { url?: unknown }).url);
    expect(link).toMatch(/^\/__relay\/link\?url=.+&sig=/);
    const statusOn = async (port: number) => (await request(port, link)).status;
    expect([await statusOn(signing), await statusOn(sharing), await statusOn(alone)]).toEqual([200, 200, 403]);
  });
});
