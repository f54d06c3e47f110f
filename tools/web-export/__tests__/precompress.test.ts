/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import type http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { request } from "../../web-server/__tests__/http-client";
import { createWebServer, listen } from "../../web-server/server";
import { precompressBuild } from "../precompress";

const script = "console.log('the app');\n".repeat(200);

describe("compressed forms written beside the build", () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), "precompress-"));
    mkdirSync(path.join(dist, "_expo", "static", "js"), { recursive: true });
    mkdirSync(path.join(dist, "fonts"));
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Brightwave</title>");
    writeFileSync(path.join(dist, "_expo", "static", "js", "index-0123456789abcdef0123.js"), script);
    writeFileSync(path.join(dist, "fonts", "icons.ttf"), Buffer.alloc(4000, 7));
    writeFileSync(path.join(dist, "fonts", "icons.woff2"), Buffer.alloc(400, 9));
    writeFileSync(path.join(dist, "icon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("writes brotli and gzip forms of text files and uncompressed fonts only, with the file's time", async () => {
    const summary = await precompressBuild(dist);
    const texts = ["index.html", "_expo/static/js/index-0123456789abcdef0123.js", "fonts/icons.ttf"];
    for (const file of texts) {
      const original = readFileSync(path.join(dist, file));
      expect(zlib.brotliDecompressSync(readFileSync(path.join(dist, `${file}.br`)))).toEqual(original);
      expect(zlib.gunzipSync(readFileSync(path.join(dist, `${file}.gz`)))).toEqual(original);
      expect(Math.floor(statSync(path.join(dist, `${file}.br`)).mtimeMs / 1000)).toBe(
        Math.floor(statSync(path.join(dist, file)).mtimeMs / 1000),
      );
    }
    for (const file of ["icon.png", "fonts/icons.woff2"]) {
      expect([existsSync(path.join(dist, `${file}.br`)), existsSync(path.join(dist, `${file}.gz`))]).toEqual([
        false,
        false,
      ]);
    }
    expect(summary.files).toBe(texts.length);
    expect(summary.brotliBytes).toBeLessThan(summary.bytes);
  });

  describe("served by `serve`", () => {
    let server: http.Server;
    let port: number;
    const scriptPath = "/_expo/static/js/index-0123456789abcdef0123.js";
    const scriptFile = () => path.join(dist, scriptPath);

    beforeEach(async () => {
      await precompressBuild(dist);
      server = createWebServer({ mounts: [{ prefix: "/", dir: dist, fallbackToIndex: true }], relay: null });
      port = await listen(server, 0);
    });
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    /** Puts `text`, compressed, where the build keeps the script's brotli form, dated like the script or not. */
    function replaceBrotliForm(text: string, sameTime: boolean): void {
      const beside = `${scriptFile()}.br`;
      writeFileSync(beside, zlib.brotliCompressSync(text));
      const { mtime } = statSync(scriptFile());
      const when = sameTime ? mtime : new Date(mtime.getTime() - 60_000);
      utimesSync(beside, when, when);
    }

    it.each([
      ["sends the form the build wrote as it is", true, "written by the build"],
      ["compresses the file itself when the form beside it is of another version", false, script],
    ])("%s", async (_case, sameTime, expected) => {
      replaceBrotliForm("written by the build", sameTime);
      const answer = await request(port, scriptPath, { headers: { "accept-encoding": "br" } });
      expect(answer.headers["content-encoding"]).toBe("br");
      expect(zlib.brotliDecompressSync(answer.body).toString("utf8")).toBe(expected);
    });

    it("sends the gzip form the build wrote to a client without brotli", async () => {
      const answer = await request(port, "/index.html", { headers: { "accept-encoding": "gzip" } });
      expect(answer.headers["content-encoding"]).toBe("gzip");
      expect(answer.body).toEqual(readFileSync(path.join(dist, "index.html.gz")));
    });
  });
});
