/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import type http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { createWebServer, listen } from "../server";
import { request } from "./http-client";
import { testPort } from "../../../e2e/support/ports";

const port = testPort(18700);
const hashedBundle = "/_expo/static/js/web/index-4519f13b8d79efd82bb2555a8de1cf3d.js";
const hashedImage = "/assets/assets/icon.30e375d1c1070c187912b80244b10c26.png";
// Long and repetitive enough to shrink when compressed.
const script = "console.log('Brightwave');\n".repeat(200);

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (body) => body,
};

describe("web server", () => {
  let dir: string;
  let server: http.Server;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "web-server-test-"));
    const build = path.join(dir, "build");
    const pages = path.join(dir, "pages");
    mkdirSync(path.join(build, "_expo", "static", "js", "web"), { recursive: true });
    mkdirSync(path.join(build, "assets", "assets"), { recursive: true });
    mkdirSync(pages);
    writeFileSync(path.join(build, hashedBundle), script);
    writeFileSync(path.join(build, hashedImage), "png");
    for (const name of ["app.css", "data.json", "logo.svg", "index.js.map", "icons.ttf", "icons.otf", "icons.woff2"])
      writeFileSync(path.join(build, name), script);
    writeFileSync(path.join(build, "changing.js"), "first");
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
    await listen(server, port);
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

  describe("compression", () => {
    it.each([
      ["/", "br", "br"],
      [hashedBundle, "gzip, deflate, br", "br"],
      [hashedBundle, "gzip", "gzip"],
      [hashedBundle, "br;q=0.5, gzip", "gzip"],
      [hashedBundle, "br;q=0, gzip;q=0", "none"],
      [hashedBundle, "*", "br"],
      [hashedBundle, "identity", "none"],
      ["/app.css", "br", "br"],
      ["/data.json", "gzip", "gzip"],
      ["/logo.svg", "br", "br"],
      ["/index.js.map", "br", "br"],
      ["/icons.ttf", "br, gzip", "br"],
      ["/icons.otf", "gzip", "gzip"],
      ["/icons.woff2", "br, gzip", "none"],
      [hashedImage, "br, gzip", "none"],
    ])("sends %s to a client accepting %j as %s", async (url, acceptEncoding, encoding) => {
      const answer = await request(port, url, { headers: { "Accept-Encoding": acceptEncoding } });
      const plain = await request(port, url);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"] ?? "none").toBe(encoding);
      expect(decoders[encoding]?.(answer.body).equals(plain.body)).toBe(true);
      expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
      if (encoding !== "none") expect(answer.body.length).toBeLessThan(plain.body.length);
    });

    it("names the encoding as a reason the answer varies, and answers HEAD with the encoded length", async () => {
      const get = await request(port, hashedBundle, { headers: { "Accept-Encoding": "br" } });
      const head = await request(port, hashedBundle, { method: "HEAD", headers: { "Accept-Encoding": "br" } });
      expect([get.headers.vary, head.headers["content-length"], head.body.length]).toEqual([
        "accept-encoding",
        String(get.body.length),
        0,
      ]);
    });
  });

  describe("caching", () => {
    it.each([
      [hashedBundle, "public, max-age=31536000, immutable"],
      [hashedImage, "public, max-age=31536000, immutable"],
      ["/_expo/static/bundle.js", "no-cache"],
      ["/", "no-cache"],
      ["/about", "no-cache"],
      ["/font.ttf", "no-cache"],
      ["/e2e-pages/page.html", "no-cache"],
    ])("serves %s with cache-control %j and validators", async (url, cacheControl) => {
      const answer = await request(port, url);
      expect(answer.headers["cache-control"]).toBe(cacheControl);
      expect(answer.headers.etag).toMatch(/^W\/".+"$/);
      expect(Date.parse(answer.headers["last-modified"] ?? "")).not.toBeNaN();
    });

    it.each(["/", hashedBundle, "/font.ttf"])("answers a request for %s with a current copy with 304", async (url) => {
      const first = await request(port, url, { headers: { "Accept-Encoding": "br" } });
      const etag = first.headers.etag ?? "";
      const lastModified = first.headers["last-modified"] ?? "";
      const byTag = await request(port, url, { headers: { "If-None-Match": `"other", ${etag}` } });
      const byDate = await request(port, url, { headers: { "If-Modified-Since": lastModified } });
      const staleTag = await request(port, url, {
        headers: { "If-None-Match": '"other"', "If-Modified-Since": lastModified },
      });
      const staleDate = await request(port, url, { headers: { "If-Modified-Since": new Date(0).toUTCString() } });
      expect([byTag.status, byTag.body.length, byDate.status, staleTag.status, staleDate.status]).toEqual([
        304, 0, 304, 200, 200,
      ]);
      expect(byTag.headers.etag).toBe(etag);
    });

    it("changes the validator and the body when a file changes", async () => {
      const file = path.join(dir, "build", "changing.js");
      const before = await request(port, "/changing.js", { headers: { "Accept-Encoding": "gzip" } });
      writeFileSync(file, "second, longer");
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const after = await request(port, "/changing.js", {
        headers: { "Accept-Encoding": "gzip", "If-None-Match": before.headers.etag ?? "" },
      });
      expect([after.status, zlib.gunzipSync(after.body).toString()]).toEqual([200, "second, longer"]);
      expect(after.headers.etag).not.toBe(before.headers.etag);
    });
  });
});
