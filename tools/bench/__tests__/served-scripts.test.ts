import http from "node:http";
import type { AddressInfo } from "node:net";
import { brotliCompressSync, gzipSync } from "node:zlib";

import { formatServedScripts, servedSize } from "../served-scripts";

const script = Buffer.from("var tile = 'tile';\n".repeat(500));

describe("a script's size as served", () => {
  let server: http.Server;
  let origin = "";

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const accepts = String(req.headers["accept-encoding"] ?? "");
      if (req.url === "/missing.js") {
        res.writeHead(404).end("not found");
      } else if (req.url === "/br.js" && accepts.includes("br")) {
        res.writeHead(200, { "content-encoding": "br" }).end(brotliCompressSync(script));
      } else if (req.url === "/gzip.js" && accepts.includes("gzip")) {
        res.writeHead(200, { "content-encoding": "gzip" }).end(gzipSync(script));
      } else {
        res.writeHead(200).end(script);
      }
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ["brotli", "/br.js", "br", brotliCompressSync(script).length],
    ["gzip", "/gzip.js", "gzip", gzipSync(script).length],
    ["no encoding", "/plain.js", "identity", script.length],
  ])("counts the bytes on the wire when the server sends %s", async (_name, file, encoding, bytes) => {
    await expect(servedSize(`${origin}${file}`)).resolves.toEqual({ bytes, encoding });
  });

  it("refuses a script the server does not have rather than counting its error page", async () => {
    await expect(servedSize(`${origin}/missing.js`)).rejects.toThrow("404");
  });
});

describe("the served-scripts listing", () => {
  const scripts = [
    { url: "http://x/_expo/static/js/web/index-1.js", bytes: 200 * 1024, encoding: "br", requestedAt: 12.4 },
    { url: "http://x/_expo/static/js/web/sentry-2.js", bytes: 150 * 1024, encoding: "br", requestedAt: 900 },
  ];

  it("adds up every script and says whether the total is within the goal", () => {
    const lines = formatServedScripts(scripts, 300 * 1024);
    expect(lines[0]).toContain("index-1.js");
    expect(lines[2]).toBe("  total: 2 script(s), 350.0 KiB as served (goal ≤ 300.0 KiB: missed)");
    expect(formatServedScripts(scripts.slice(0, 1), 300 * 1024)[1]).toContain(
      "200.0 KiB as served (goal ≤ 300.0 KiB: met)",
    );
  });
});
