/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { DirectoryStandIn } from "../../station-directory-stand-in/stand-in";
import { recordDirectoryUrl, recordedDirectoryUrl } from "../directory-build-setting";
import { DirectoryStreamResolver } from "../directory-stream-resolver";
import { createWebServer, listen } from "../server";
import { request } from "./http-client";

const ids = {
  plain: "11111111-1111-4111-8111-111111111111",
  redirectsHome: "22222222-2222-4222-8222-222222222222",
  redirectsAway: "33333333-3333-4333-8333-333333333333",
  script: "44444444-4444-4444-8444-444444444444",
  unknown: "55555555-5555-4555-8555-555555555555",
};

function entry(stationuuid: string, url: string) {
  return { stationuuid, name: stationuuid, url, url_resolved: url, lastcheckok: 1, votes: 1 };
}

/** A stream server: "/live" sends audio bytes, "/moved" redirects to "/live", "/away" to another server. */
function streamServer(otherPort: () => number) {
  return http.createServer((req, res) => {
    if (req.url === "/live") {
      res.writeHead(200, { "content-type": "audio/mpeg", "icy-name": "Plain" });
      res.end("MP3-BYTES");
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
    ];
    const resolver = new DirectoryStreamResolver(standIn.url, 60_000, () => now);
    relay = createWebServer({ mounts: [], relay: null, directory: resolver });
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
    ["a text that is not an id", "/__relay/directory/..%2F..%2Fetc", 404],
    ["an address that is not http(s)", `/__relay/directory/${ids.script}`, 404],
    ["a redirect to another server", `/__relay/directory/${ids.redirectsAway}`, 403],
  ])("refuses %s", async (_case, requestPath, status) => {
    expect((await request(relayPort, requestPath)).status).toBe(status);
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
});

describe("directory build setting", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), "directory-setting-"));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("records the build's directory beside the build, keeping the other settings", () => {
    writeFileSync(path.join(root, "build-settings.json"), JSON.stringify({ streamOverride: "http://s.example/a" }));
    recordDirectoryUrl(root, { EXPO_PUBLIC_STATION_DIRECTORY_URL: " http://127.0.0.1:18812 " });
    expect(recordedDirectoryUrl(root)).toBe("http://127.0.0.1:18812");
    expect(JSON.parse(readFileSync(path.join(root, "build-settings.json"), "utf8"))).toMatchObject({
      streamOverride: "http://s.example/a",
    });
  });

  it.each([
    ["no file", null, null],
    ["no setting", {}, null],
    ["a bad address", { stationDirectoryUrl: "file:///etc" }, "error"],
  ])("reads %s", (_case, content, expected) => {
    if (content !== null) writeFileSync(path.join(root, "build-settings.json"), JSON.stringify(content));
    if (expected === "error") expect(() => recordedDirectoryUrl(root)).toThrow(/stationDirectoryUrl/);
    else expect(recordedDirectoryUrl(root)).toBe(expected);
  });
});
