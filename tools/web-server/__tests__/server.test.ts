/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import type http from "node:http";
import os from "node:os";
import path from "node:path";

import { createWebServer, listen } from "../server";
import { request } from "./http-client";

let port = 0;

describe("web server", () => {
  let dir: string;
  let server: http.Server;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "web-server-test-"));
    const build = path.join(dir, "build");
    const pages = path.join(dir, "pages");
    mkdirSync(path.join(build, "_expo", "static"), { recursive: true });
    mkdirSync(pages);
    writeFileSync(path.join(build, "index.html"), "<title>app</title>");
    writeFileSync(path.join(build, "_expo", "static", "bundle.js"), "console.log(1)");
    writeFileSync(path.join(build, "font.ttf"), "ttf");
    writeFileSync(path.join(pages, "page.html"), "<title>fixture</title>");
    writeFileSync(path.join(dir, "secret.txt"), "secret");
    symlinkSync(path.join(dir, "secret.txt"), path.join(build, "escape.txt"));
    server = createWebServer({
      mounts: [
        { prefix: "/", dir: build, fallbackToIndex: true },
        { prefix: "/e2e-pages", dir: pages, fallbackToIndex: false },
      ],
      relay: null,
    });
    port = await listen(server, 0);
  });

  afterAll(() => {
    server.closeAllConnections();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["/", "text/html; charset=utf-8", "<title>app</title>"],
    ["/_expo/static/bundle.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/font.ttf", "font/ttf", "ttf"],
    ["/e2e-pages/page.html", "text/html; charset=utf-8", "<title>fixture</title>"],
    ["/_expo/static/bundle.js?v=3", "text/javascript; charset=utf-8", "console.log(1)"],
  ])("serves %s as %s", async (url, contentType, body) => {
    const answer = await request(port, url);
    expect([answer.status, answer.headers["content-type"], answer.body.toString()]).toEqual([200, contentType, body]);
  });

  it.each(["/about", "/radioplayer_1646819445_7bfc7e71c4", "/dashboard_1646819445_0123456789/", "/about?x=1"])(
    "answers the client-side route %s with index.html",
    async (url) => {
      const answer = await request(port, url);
      expect([answer.status, answer.body.toString()]).toEqual([200, "<title>app</title>"]);
    },
  );

  it.each([
    ["a missing file", "/missing.js", 404],
    ["a missing fixture page, without fallback", "/e2e-pages/missing", 404],
    ["a parent segment", "/../secret.txt", 403],
    ["a parent segment inside a mount", "/e2e-pages/../../secret.txt", 403],
    ["an encoded parent segment", "/%2e%2e/secret.txt", 403],
    ["an encoded slash and parent", "/e2e-pages/..%2f..%2fsecret.txt", 403],
    ["an encoded backslash", "/..%5csecret.txt", 403],
    ["an encoded NUL", "/index.html%00.js", 403],
    ["a broken escape", "/%E0%A4%A", 400],
    ["a symbolic link leading out", "/escape.txt", 404],
  ])("refuses %s", async (_, url, status) => {
    const answer = await request(port, url);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain("secret");
  });

  it("answers HEAD without a body and refuses other methods", async () => {
    const head = await request(port, "/", { method: "HEAD" });
    const post = await request(port, "/", { method: "POST" });
    expect([head.status, head.headers["content-type"], head.body.length, post.status]).toEqual([
      200,
      "text/html; charset=utf-8",
      0,
      405,
    ]);
  });

  it("has no relay when it is switched off", async () => {
    expect((await request(port, "/__relay/ping")).body.toString()).toBe("<title>app</title>");
  });
});
