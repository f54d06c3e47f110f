/** @jest-environment node */
import dgram from "node:dgram";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { ownStationRelayAddress } from "../../../src/config/relay-paths";
import { boundedHostLookup } from "../host-lookup";
import { outsidePolicy } from "../relay-policy";
import { createWebServer, listen } from "../server";
import { request } from "./http-client";

/** A name server that takes every query and never answers, counting what it was asked. */
async function silentNameServer(): Promise<{ socket: dgram.Socket; address: string; queries: number[] }> {
  const socket = dgram.createSocket("udp4");
  const queries: number[] = [];
  socket.on("message", (message) => queries.push(message.length));
  await new Promise<void>((resolve) => socket.bind(0, "127.0.0.1", resolve));
  return { socket, address: `127.0.0.1:${socket.address().port}`, queries };
}

describe("name lookups that never answer hold nothing up", () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), "host-lookup-"));
  const hostsFile = path.join(dir, "hosts");
  const station = http.createServer((_req, res) => {
    res.writeHead(200, { "content-type": "audio/mpeg" });
    res.end("MP3-BYTES");
  });
  let stationPort = 0;
  let names: Awaited<ReturnType<typeof silentNameServer>>;
  const servers: http.Server[] = [];
  let warn: jest.SpyInstance;

  beforeAll(async () => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    writeFileSync(hostsFile, "# a hosts file\n127.0.0.1   studio.test   Studio-Alias.test\n::1 ip6-only.test\n");
    stationPort = await listen(station, 0);
    names = await silentNameServer();
  });
  afterAll(async () => {
    for (const server of [...servers, station]) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    names.socket.close();
    rmSync(dir, { recursive: true, force: true });
    warn.mockRestore();
  });

  // A try lasts far longer than the test needs to start every lookup, so which lookups are still pending does not
  // depend on how busy the machine is.
  const lookupWith = (limits: { maxPending?: number; maxWaiting?: number } = {}) =>
    boundedHostLookup({ servers: [names.address], timeoutMs: 5000, tries: 1, hostsFile, ...limits });

  it("answers names from the hosts file, in any case, without asking the name servers", async () => {
    const lookup = lookupWith();
    const asked = names.queries.length;
    await expect(lookup("Studio-Alias.test")).resolves.toEqual([{ address: "127.0.0.1", family: 4 }]);
    await expect(lookup("ip6-only.test")).resolves.toEqual([{ address: "::1", family: 6 }]);
    await expect(lookup("localhost")).resolves.toContainEqual({ address: "127.0.0.1", family: 4 });
    expect(names.queries.length).toBe(asked);
  });

  it("gives up on a name server that never answers, and refuses lookups beyond those it may wait for", async () => {
    const lookup = lookupWith({ maxPending: 1, maxWaiting: 1 });
    const outcomes = await Promise.allSettled(["a.test", "b.test", "c.test"].map((name) => lookup(name)));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "rejected", "rejected"]);
    // The lookups read the hosts file first, so which of them comes third to the queue is not fixed.
    const reasons = outcomes.map((outcome) => String((outcome as PromiseRejectedResult).reason));
    expect(reasons.filter((reason) => reason.includes("too many name lookups"))).toHaveLength(1);
  });

  it("opens a station whose name resolves while eight other stations' lookups hang (two other listeners' four each)", async () => {
    const server = createWebServer({
      mounts: [],
      relay: null,
      outsidePolicy: outsidePolicy({ allowPrivate: true, lookup: lookupWith() }),
    });
    servers.push(server);
    const port = await listen(server, 0);
    let hangingSettled = 0;
    const hanging = Array.from({ length: 8 }, (_, i) =>
      request(port, ownStationRelayAddress(`http://never-${i}.test:${stationPort}/live`), {
        localAddress: `127.0.0.${2 + (i % 2)}`,
      }).finally(() => {
        hangingSettled += 1;
      }),
    );
    while (names.queries.length < 8) await new Promise((resolve) => setImmediate(resolve));
    const answer = await request(port, ownStationRelayAddress(`http://studio.test:${stationPort}/live`));
    expect([answer.status, answer.body.toString(), hangingSettled]).toEqual([200, "MP3-BYTES", 0]);
    const refused = await Promise.all(hanging);
    expect(new Set(refused.map((one) => one.status))).toEqual(new Set([502]));
  });
});
