// `npm run deploy:local`: Debian's nginx with the repository's configuration serves the test build itself
// and passes the relay to two relay instances, which count streams per listener as nginx names them.
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";

import type { Browser } from "playwright-core";

import { forEachLine } from "../tools/run-app/lines";
import { openLive, type LiveStream } from "../tools/web-server/__tests__/live-client";
import { request } from "../tools/web-server/__tests__/http-client";
import { audioPlaying, button, FIRST_STATION, openStation } from "./support/app";
import { icecast, launchChromium, newPhonePage } from "./support/harness";
import { testPort } from "./support/ports";
import { buildWeb, projectRoot } from "./support/web-builds";

const port = testPort(18830);
const origin = `http://127.0.0.1:${port}`;
/** Streams one listener may hold at each relay instance. */
const cap = 2;

describe("deploy:local: nginx in front of two relay instances", () => {
  let deployment: ChildProcess;
  let root: string;
  // Holds the lines of both output streams. They explain a failed start, and the last test reads
  // the relay ports and nginx's folder from them.
  const output: string[] = [];
  // Streams stay open here until the test ends, because a closed one would no longer count towards
  // the cap.
  const streams: LiveStream[] = [];

  beforeAll(async () => {
    root = await buildWeb("default", icecast.mountUrl, true);
    // The options after the bare "--" are kept apart from the command's own; they carry the cap
    // for the relay instances.
    deployment = spawn(
      process.execPath,
      [
        ...["--import", "tsx", path.join(projectRoot, "tools", "deploy-local", "main.ts")],
        ...["--port", String(port), "--root", root, "--", "--max-streams-per-client", String(cap)],
      ],
      { cwd: projectRoot, stdio: ["ignore", "pipe", "pipe"] },
    );
    // Settles on the first of three events: the ready line, 60 seconds gone by, or an early exit.
    // The exit listener stays attached, but once the promise is settled a later reject does
    // nothing, so stopping the deployment at the end is no failure.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`deploy:local did not start:\n${output.join("\n")}`)), 60_000);
      const line = (text: string): void => {
        output.push(text);
        if (text.startsWith("Brightwave is running at")) {
          clearTimeout(timer);
          resolve();
        }
      };
      forEachLine(deployment.stdout!, line);
      forEachLine(deployment.stderr!, line);
      deployment.once("exit", () => reject(new Error(`deploy:local stopped:\n${output.join("\n")}`)));
    });
  });

  afterEach(() => {
    // splice(0) empties the list as it hands the streams over, so the next test starts with none
    // and no stream is closed twice.
    for (const stream of streams.splice(0)) stream.close();
  });

  afterAll(async () => {
    // The last test stops the deployment itself; waiting here for another exit event would never
    // end.
    if (deployment.exitCode !== null) return;
    const gone = new Promise((resolve) => deployment.once("exit", resolve));
    deployment.kill("SIGTERM");
    await gone;
  });

  it("serves the build with the caching headers of serve and the compressed forms the build wrote", async () => {
    const script = readdirSync(path.join(root, "_expo", "static", "js", "web")).find((name) => name.endsWith(".js"));
    const page = await request(port, "/", { headers: { "accept-encoding": "br, gzip" } });
    expect(page.status).toBe(200);
    expect(page.headers).toMatchObject({
      "cache-control": "no-cache",
      "content-encoding": "br",
      "x-content-type-options": "nosniff",
    });
    // Byte equality with the build's own .br file shows that nginx sends the stored file and does
    // not compress the page anew.
    expect(page.body.equals(readFileSync(path.join(root, "index.html.br")))).toBe(true);
    // Sends the ETag back as a returning browser would; the unchanged page must then answer 304
    // without a body.
    const again = await request(port, "/", {
      headers: { "accept-encoding": "br, gzip", "if-none-match": String(page.headers.etag) },
    });
    expect(again.status).toBe(304);

    const answers = await Promise.all(
      [
        `/_expo/static/js/web/${script ?? ""}`,
        "/service-worker.js",
        "/manifest.webmanifest",
        "/about",
        "/nowhere.js",
      ].map(async (where) => {
        const answer = await request(port, where, { headers: { "accept-encoding": "gzip" } });
        return [where, answer.status, answer.headers["cache-control"], answer.headers["content-encoding"] ?? "none"];
      }),
    );
    expect(answers).toEqual([
      [`/_expo/static/js/web/${script ?? ""}`, 200, "public, max-age=31536000, immutable", "gzip"],
      ["/service-worker.js", 200, "no-cache", "gzip"],
      ["/manifest.webmanifest", 200, "no-cache", "gzip"],
      // The app's own route is its page; a missing file is not.
      ["/about", 200, "no-cache", "gzip"],
      ["/nowhere.js", 404, "no-cache", "none"],
    ]);
  });

  it("plays a station through nginx and a relay instance", async () => {
    // Declared outside the try so that the finally can close the browser, and stays null if the
    // launch itself fails.
    let browser: Browser | null = null;
    try {
      browser = await launchChromium();
      const page = await newPhonePage(browser);
      await page.goto(`${origin}/`);
      const screen = await openStation(page, { title: FIRST_STATION });
      await button(screen, "Play").click();
      await expect(audioPlaying(page, { seconds: 1 })).resolves.toBe(1);
      await page.close();
    } finally {
      await browser?.close();
    }
  });

  it("gives six listeners on six addresses a stream each, and holds one forging X-Forwarded-For to its cap", async () => {
    const relayed = `/__relay/stream?url=${encodeURIComponent(icecast.mountUrl)}`;
    const open = async (from: string, forwardedFor?: string): Promise<number> => {
      const stream = await openLive(port, relayed, from, forwardedFor ? { "x-forwarded-for": forwardedFor } : {});
      streams.push(stream);
      return stream.status;
    };
    // All of these are loopback addresses, so one machine can appear to nginx as six different
    // listeners.
    const listeners = ["127.0.0.2", "127.0.0.3", "127.0.0.4", "127.0.0.5", "127.0.0.6", "127.0.0.7"];
    // Were the relays to count nginx as the one listener, two instances with a cap of 2 would
    // allow 4 streams, and two of these six would be refused.
    expect(await Promise.all(listeners.map((from) => open(from)))).toEqual(listeners.map(() => 200));
    const forged: number[] = [];
    // Opened one after another so that the refused stream is the third. If the forged header were
    // believed, each would look like a new listener and all three would get 200. The 429 also
    // needs all three to reach the same instance, as two instances could hold them within their
    // caps.
    for (const hop of ["10.0.0.1", "10.0.0.2", "10.0.0.3"]) forged.push(await open("127.0.0.9", hop));
    expect(forged).toEqual([200, 200, 429]);
  });

  it("stops nginx and its relay instances together, leaving no folder behind", async () => {
    const running = output.find((line) => line.startsWith("Brightwave is running at")) ?? "";
    // Turns a line ending in "ports 18831, 18832)" into [18831, 18832]. If the wording changes and
    // nothing matches, the list has one entry and the check for two below fails.
    const relayPorts = (/ports ([\d, ]+)\)/.exec(running)?.[1] ?? "").split(", ").map(Number);
    const prefix = /nginx writes to (\S+)/.exec(output.join("\n"))?.[1] ?? "";
    // The folder must exist now, or finding it gone at the end would prove nothing.
    expect([relayPorts.length, existsSync(prefix)]).toEqual([2, true]);
    // Listens before the signal is sent, so the exit cannot slip by unnoticed.
    const gone = new Promise((resolve) => deployment.once("exit", resolve));
    deployment.kill("SIGTERM");
    await gone;
    // A refused connection becomes "closed", while a process still running would show up as its
    // status number.
    const closed = async (to: number) => (await request(to, "/__relay/ping").catch(() => null))?.status ?? "closed";
    expect(await Promise.all([port, ...relayPorts].map(closed))).toEqual(["closed", "closed", "closed"]);
    expect(existsSync(prefix)).toBe(false);
  });
});
