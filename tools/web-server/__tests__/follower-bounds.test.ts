/** @jest-environment node */
import http from "node:http";
import net from "node:net";

import { ownStationRelayAddress, relayOpenPath } from "../../../src/config/relay-paths";
import { DirectoryStreamResolver } from "../directory-stream-resolver";
import { outsidePolicy } from "../relay-policy";
import { createWebServer, listen } from "../server";
import { StationAllowList } from "../station-allow-list";
import { StreamSlots } from "../stream-slots";
import { DirectoryStandIn } from "../../station-directory-stand-in/stand-in";
import { request } from "./http-client";

/**
 * A station server that counts the connections it holds at once: "/hang" accepts and never answers, "/list"
 * is a PLS of twelve hanging entries, "/dead.pls" names closed ports, "/loop.pls" names itself and a
 * playlist that names it back, "/live" is a stream.
 */
function countingStation(base: () => string, closed: () => number) {
  const counts = { open: 0, most: 0, total: 0 };
  const hanging = new Set<net.Socket>();
  const server = http.createServer((req, res) => {
    const send = (type: string, body: string) => {
      res.writeHead(200, { "content-type": type });
      res.end(body);
    };
    const entries = (urls: readonly string[]) =>
      `[playlist]\n${urls.map((url, i) => `File${i + 1}=${url}`).join("\n")}\nNumberOfEntries=${urls.length}\n`;
    if (req.url === "/hang") return;
    if (req.url === "/list") send("audio/x-scpls", entries(Array.from({ length: 12 }, () => `${base()}/hang`)));
    else if (req.url === "/dead.pls") {
      send("audio/x-scpls", entries([1, 2, 3].map(() => `http://127.0.0.1:${closed()}/gone`)));
    } else if (req.url === "/loop.pls") send("audio/x-scpls", entries([`${base()}/loop.pls`, `${base()}/back.m3u`]));
    else if (req.url === "/back.m3u") send("audio/x-mpegurl", `#EXTM3U\n${base()}/loop.pls\n`);
    else if (req.url === "/live") send("audio/mpeg", "MP3-BYTES");
    else {
      res.writeHead(404);
      res.end();
    }
  });
  server.on("connection", (socket) => {
    counts.open += 1;
    counts.total += 1;
    counts.most = Math.max(counts.most, counts.open);
    hanging.add(socket);
    socket.on("close", () => {
      counts.open -= 1;
      hanging.delete(socket);
    });
  });
  return { server, counts, dropAll: () => hanging.forEach((socket) => socket.destroy()) };
}

describe("the follower holds every request within its caps and its deadline", () => {
  let base = "";
  let closedPort = 0;
  const station = countingStation(
    () => base,
    () => closedPort,
  );
  const standIn = new DirectoryStandIn([]);
  const servers: http.Server[] = [];
  let warn: jest.SpyInstance;

  /** A server following outside addresses on loopback, with caps of 4 per listener and a short deadline. */
  async function follower(total = 64): Promise<number> {
    const server = createWebServer({
      mounts: [],
      relay: {
        allowList: new StationAllowList("/nonexistent/catalogue.json"),
        slots: new StreamSlots({ perClient: 4, total }),
        deadlines: { headMs: 15_000, silenceMs: 15_000, requestMs: 400 },
      },
      directory: new DirectoryStreamResolver(standIn.url),
      outsidePolicy: outsidePolicy({ allowPrivate: true }),
    });
    servers.push(server);
    return listen(server, 0);
  }
  const own = (path: string) => ownStationRelayAddress(`${base}${path}`);

  beforeAll(async () => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    await standIn.start();
    base = `http://127.0.0.1:${await listen(station.server, 0)}`;
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
    closedPort = (probe.address() as net.AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
  });
  afterAll(async () => {
    station.dropAll();
    for (const server of [...servers, station.server]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await standIn.stop();
    warn.mockRestore();
  });
  beforeEach(() => {
    station.counts.most = 0;
    station.counts.total = 0;
  });
  afterEach(() => station.dropAll());

  it("lets one listener asking ten times for a playlist of hanging entries hold no more than its four connections", async () => {
    const port = await follower();
    const answers = await Promise.all(Array.from({ length: 10 }, () => request(port, relayOpenPath(own("/list")))));
    expect(station.counts.most).toBeLessThanOrEqual(4);
    const bodies = answers.map((answer) => JSON.parse(answer.body.toString()) as { cause?: string });
    expect(new Set(bodies.map((body) => body.cause))).toEqual(new Set(["busy", "unreachable"]));
    expect(answers.filter((answer) => answer.status === 429).length).toBeGreaterThan(0);
  });

  it.each([
    ["twelve hanging entries: the request's deadline ends them all", "/list", "unreachable"],
    ["entries on closed ports", "/dead.pls", "unreachable"],
    ["playlists that name each other", "/loop.pls", "unreachable"],
  ])("answers a playlist of %s, with every connection closed after", async (_case, path, cause) => {
    const port = await follower();
    const answer = await request(port, relayOpenPath(own(path)));
    expect(JSON.parse(answer.body.toString())).toEqual({ kind: "failed", reached: false, cause });
    // The listener's slots are all free again: four streams at once still open.
    const streams = await Promise.all([1, 2, 3, 4].map(() => request(port, own("/live"))));
    expect(streams.map((stream) => stream.status)).toEqual([200, 200, 200, 200]);
  });

  it("opens a loop's playlists once each", async () => {
    const port = await follower();
    await request(port, relayOpenPath(own("/loop.pls")));
    expect(station.counts.total).toBe(2);
  });

  it("looks one directory id up once for everyone asking at the same time, within the listener's slots", async () => {
    const port = await follower();
    const id = "12121212-1212-4121-8121-121212121212";
    standIn.stations = [
      { stationuuid: id, name: "Shared", url: `${base}/live`, url_resolved: `${base}/live`, lastcheckok: 1 },
    ];
    const asked = standIn.requests.length;
    const answers = await Promise.all([1, 2, 3].map(() => request(port, `/__relay/directory/${id}`)));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(standIn.requests.length - asked).toBe(1);
  });

  it("tells a listener whose slots are taken that the server is busy, in so many words", async () => {
    const port = await follower(1);
    const holding = http.get({ host: "127.0.0.1", port, path: own("/hang"), agent: false });
    holding.on("error", () => undefined);
    while (station.counts.total === 0) await new Promise((resolve) => setImmediate(resolve));
    const answer = await request(port, own("/live"));
    holding.destroy();
    // Leaving lets the relay close its connection to the station at once.
    while (station.counts.open > 0) await new Promise((resolve) => setImmediate(resolve));
    expect([answer.status, answer.body.toString()]).toEqual([
      429,
      "Brightwave's server is busy. Try again in a moment.\n",
    ]);
  });
});
