/** @jest-environment node */
import { readFileSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { createDemoRadio } from "../demo-radio";
import { parseMp3 } from "../mp3-frames";

const metaint = 1000;
const loop = parseMp3(readFileSync(path.join(__dirname, "..", "loop.mp3")));
const titles = ["First Artist - One", "Simon &amp; Garfunkel - Two"];

/** Reads the stream on `port` until `enough` says so, then hangs up. */
function listen(
  port: number,
  headers: Record<string, string>,
  enough: (body: Buffer) => boolean,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: "127.0.0.1", port, path: "/stream", headers }, (res) => {
      let body = Buffer.alloc(0);
      res.on("data", (chunk: Buffer) => {
        body = Buffer.concat([body, chunk]);
        if (enough(body)) {
          req.destroy();
          resolve({ headers: res.headers, body });
        }
      });
    });
    req.on("error", (error) => {
      if (!req.destroyed) reject(error);
    });
  });
}

/** Titles of the non-empty metadata blocks, parsed the way a player does. */
function titlesIn(body: Buffer): string[] {
  const found: string[] = [];
  let offset = metaint;
  while (offset < body.length) {
    const length = (body[offset] ?? 0) * 16;
    if (offset + 1 + length > body.length) break;
    const text = body.toString("utf8", offset + 1, offset + 1 + length);
    const title = /StreamTitle='(.*?)';/.exec(text)?.[1];
    if (title !== undefined) found.push(title);
    offset += 1 + length + metaint;
  }
  return found;
}

describe("demo radio", () => {
  let clock = 0;
  const server = createDemoRadio({
    loop,
    titles,
    titleIntervalMs: 15_000,
    metaint,
    burstSeconds: 1,
    now: () => clock,
  });

  let port = 0;

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it("sends plain MP3 frames, in loop order, to a player that asks for no metadata", async () => {
    const start = Buffer.concat(loop.frames.slice(0, 3));
    const answer = await listen(port, {}, (body) => body.length >= start.length);

    expect(answer.headers["content-type"]).toBe("audio/mpeg");
    expect(answer.headers["icy-metaint"]).toBeUndefined();
    expect(answer.body.subarray(0, start.length).equals(start)).toBe(true);
  });

  it("announces the current title and the next one once its time comes", async () => {
    clock = 0;
    let advanced = false;
    const answer = await listen(port, { "Icy-MetaData": "1" }, (body) => {
      const seen = titlesIn(body);
      if (seen.length === 1 && !advanced) {
        advanced = true;
        clock = 15_000;
      }
      return seen.length >= 2;
    });

    expect(answer.headers["icy-metaint"]).toBe(String(metaint));
    expect(titlesIn(answer.body)).toEqual(titles);
  });
});
