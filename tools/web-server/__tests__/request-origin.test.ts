/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { createWebServer, listen } from "../server";
import { StationAllowList } from "../station-allow-list";
import { StreamSlots } from "../stream-slots";
import { request } from "./http-client";

describe("which requests the server answers", () => {
  let dir: string;
  let server: http.Server;
  let port = 0;
  let warn: jest.SpyInstance;

  beforeAll(async () => {
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    dir = mkdtempSync(path.join(os.tmpdir(), "request-origin-"));
    writeFileSync(path.join(dir, "index.html"), "<title>app</title>");
    server = createWebServer({
      mounts: [{ prefix: "/", dir, fallbackToIndex: true }],
      relay: { allowList: new StationAllowList(path.join(dir, "none.json")), slots: new StreamSlots() },
      publicHosts: ["radio.example.com", "radio.example.net:8443"],
    });
    port = await listen(server, 0);
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
    warn.mockRestore();
  });

  it.each([
    ["its own address", (own: number) => `127.0.0.1:${own}`, 200],
    ["localhost on its port", (own: number) => `LocalHost:${own}`, 200],
    ["[::1] on its port", (own: number) => `[::1]:${own}`, 200],
    ["a public host name", () => "radio.example.com", 200],
    ["a public host name on a proxy's port", () => "radio.example.com:443", 200],
    ["a public host name with its port", () => "radio.example.net:8443", 200],
    ["a public host name on another port than its own", () => "radio.example.net:8080", 421],
    ["a rebinding attacker's name", (own: number) => `rebind.attacker.example:${own}`, 421],
    ["its own address on another port", (own: number) => `127.0.0.1:${own + 1}`, 421],
    ["a name that only ends like a public one", () => "evil-radio.example.com", 421],
  ])("for %s: %d", async (_case, host, status) => {
    for (const url of ["/", "/__relay/ping"]) {
      expect((await request(port, url, { headers: { Host: host(port) } })).status).toBe(status);
    }
  });

  it.each([
    ["the app's own fetch", { "Sec-Fetch-Site": "same-origin", "Sec-Fetch-Dest": "empty" }, 200],
    ["the app's own audio element", { "Sec-Fetch-Site": "same-origin", "Sec-Fetch-Dest": "audio" }, 200],
    ["a client without fetch metadata", {}, 200],
    ["another site's audio element", { "Sec-Fetch-Site": "cross-site", "Sec-Fetch-Dest": "audio" }, 403],
    ["a sibling site's fetch", { "Sec-Fetch-Site": "same-site", "Sec-Fetch-Dest": "empty" }, 403],
    ["a page opened at the relay", { "Sec-Fetch-Site": "none", "Sec-Fetch-Dest": "document" }, 403],
    ["a frame of the app's own page", { "Sec-Fetch-Site": "same-origin", "Sec-Fetch-Dest": "iframe" }, 403],
    ["a script tag", { "Sec-Fetch-Site": "same-origin", "Sec-Fetch-Dest": "script" }, 403],
  ])("relays for %s: %d", async (_case, headers: Record<string, string>, status) => {
    const answer = await request(port, "/__relay/ping", { headers });
    expect([answer.status, answer.headers["x-content-type-options"]]).toEqual([status, "nosniff"]);
  });

  it.each([
    ["ours first, then another", (own: number) => [`127.0.0.1:${own}`, "rebind.attacker.example"]],
    ["another first, then ours", (own: number) => ["rebind.attacker.example", `127.0.0.1:${own}`]],
    ["ours twice", (own: number) => [`127.0.0.1:${own}`, `127.0.0.1:${own}`]],
  ])("refuses a request with two Host headers (%s) as a bad request", async (_case, hosts) => {
    const head = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, "127.0.0.1", () => {
        const lines = [
          "GET /__relay/ping HTTP/1.1",
          ...hosts(port).map((host) => `Host: ${host}`),
          "Connection: close",
        ];
        socket.write(`${lines.join("\r\n")}\r\n\r\n`);
      });
      let text = "";
      socket.on("data", (chunk: Buffer) => (text += chunk.toString("latin1")));
      socket.on("end", () => resolve(text));
      socket.on("error", reject);
    });
    expect(head.split("\r\n", 1)[0]).toMatch(/^HTTP\/1\.1 400 /);
  });

  it("serves its pages whoever links to them", async () => {
    const answer = await request(port, "/", {
      headers: { "Sec-Fetch-Site": "cross-site", "Sec-Fetch-Dest": "document" },
    });
    expect(answer.status).toBe(200);
  });
});
