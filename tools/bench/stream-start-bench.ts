// Stream start benchmark on the web: time from the tap on play to audio playing, for the app beside a bare
// icecast-metadata-player and a bare <audio> on the same streams, all through the app's own web server and
// relay: the demo radio (64 kbit/s mono MP3, 2 s burst), an Icecast MP3 mount without a burst and one with
// Icecast's default 64 KiB burst (128 kbit/s each). "bare icecast-metadata-player, icy+ogg" is the library
// asking for Ogg comments on every stream, as the app did before it looked at a stream's first bytes.
// Prints medians and ratios; asserts nothing.
// Run: npx tsx tools/bench/stream-start-bench.ts [--runs N] [--reuse-build]
//   (ports 18990-18995, shifted by E2E_PORT_OFFSET; exports a web build of the tree)
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import type { Server } from "node:http";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { mountUrl, prepareIcecast, sourceArguments, startIcecast, stopIcecast } from "../../e2e/support/icecast-server";
import { spawnLogged, stopProcess, waitForOk } from "../../e2e/support/processes";
import { relayPingPath, relayStreamPath } from "../../src/config/relay-paths";
import { createDemoRadio } from "../demo-radio/demo-radio";
import { parseMp3 } from "../demo-radio/mp3-frames";
import { demoTitles } from "../demo-radio/titles";
import { projectRoot, startTool, stopChild, waitForServer, webBuildPlaying } from "../faults/radio-web-build";
import { formatStats, summarize } from "./stats";
import { installProbes, openAppStation, startLatency } from "./tap-to-audio";

const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? "0");
const ICECAST_PORT = 18990 + OFFSET;
const DEMO_PORT = 18991 + OFFSET;
const FIRST_WEB_PORT = 18992 + OFFSET;
const STATION_TITLE = "COUNTRY ROADS FM";
/** Every station of the build plays this same-origin path; each stream's server relays it to its stream. */
const STREAM_PATH = "/bench-stream";
const NO_BURST_MOUNT = "/no-burst.mp3";

const runsIndex = process.argv.indexOf("--runs");
const RUNS = runsIndex >= 0 ? Number(process.argv[runsIndex + 1]) : 5;

const subjects = [
  "app",
  "bare icecast-metadata-player",
  "bare icecast-metadata-player, icy+ogg",
  "bare <audio>",
] as const;
type Subject = (typeof subjects)[number];

/** The goal for the app's median start on each stream, in ms. */
const streams = [
  { name: "demo radio (64 kbit/s, 2 s burst)", goalMs: 1000 },
  { name: "Icecast 128 kbit/s, no burst", goalMs: 1500 },
  { name: "Icecast 128 kbit/s, 64 KiB burst", goalMs: 1500 },
] as const;

async function openSubject(browser: Browser, origin: string, subject: Subject): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(installProbes);
  const relayed = encodeURIComponent(relayStreamPath(STREAM_PATH));
  if (subject === "app") await openAppStation(page, origin, STATION_TITLE);
  else if (subject === "bare <audio>") await page.goto(`${origin}/bench-pages/bare-audio.html?src=${relayed}`);
  else {
    const types = subject.endsWith("icy+ogg") ? "&types=icy,ogg" : "";
    await page.goto(`${origin}/bench-pages/bare-icecast-metadata-player.html?src=${relayed}${types}`);
  }
  await page.getByRole("button", { name: "Play", exact: true }).filter({ visible: true }).first().waitFor();
  return page;
}

function startDemoRadio(): Promise<Server> {
  const loop = parseMp3(readFileSync(path.join(projectRoot, "tools/demo-radio/loop.mp3")));
  const server = createDemoRadio({
    loop,
    titles: demoTitles,
    titleIntervalMs: 15_000,
    metaint: 16_000,
    burstSeconds: 2,
  });
  return new Promise((resolve) => server.listen(DEMO_PORT, "127.0.0.1", () => resolve(server)));
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-stream-start-bench-"));
  const icecast = prepareIcecast(dir, ICECAST_PORT, [NO_BURST_MOUNT]);
  const noBurstUrl = `http://127.0.0.1:${ICECAST_PORT}${NO_BURST_MOUNT}`;
  const targets = [`http://127.0.0.1:${DEMO_PORT}/stream`, noBurstUrl, mountUrl(icecast)];
  const dist = await webBuildPlaying(STREAM_PATH, path.join(os.tmpdir(), "brightwave-stream-start-bench-build"));
  const origins = targets.map((_, i) => `http://127.0.0.1:${FIRST_WEB_PORT + i}`);
  const servers: ChildProcess[] = targets.map((target, i) =>
    startTool("tools/web-server/serve.ts", [
      ...["--port", String(FIRST_WEB_PORT + i), "--root", dist, "--stream-alias", `${STREAM_PATH}=${target}`],
      ...["--static", `/bench-pages=${path.join(projectRoot, "tools/bench/radio-bench-pages")}`],
      ...["--static", `/bench-imp=${path.join(projectRoot, "node_modules/icecast-metadata-player/build")}`],
    ]),
  );
  const demo = await startDemoRadio();
  let noBurstSource: number | null = null;
  const browser = await launchChromium();
  const starts = new Map<string, number[]>();
  try {
    await startIcecast(icecast, () => undefined);
    const sourceLog = path.join(dir, "ffmpeg-no-burst.log");
    noBurstSource = spawnLogged(
      process.env.FFMPEG_PATH ?? "ffmpeg",
      sourceArguments(icecast, NO_BURST_MOUNT),
      sourceLog,
    );
    await waitForOk(noBurstUrl, "The no-burst mount", sourceLog);
    for (const origin of origins) await waitForServer(`${origin}${relayPingPath}`);
    for (let run = 0; run <= RUNS; run++) {
      for (const [i, origin] of origins.entries()) {
        for (const subject of subjects) {
          const page = await openSubject(browser, origin, subject);
          try {
            const start = await startLatency(page);
            // The first round warms up the browser and the servers; it is not counted.
            const key = `${i} ${subject}`;
            if (run > 0) starts.set(key, [...(starts.get(key) ?? []), start]);
          } finally {
            await page.close();
          }
        }
      }
      if (run > 0) console.log(`run ${run}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await stopChild(server);
    demo.closeAllConnections();
    demo.close();
    if (noBurstSource !== null) await stopProcess(noBurstSource);
    await stopIcecast(icecast);
  }

  console.log("\nTap on play → audio position advancing (all through the app's web server and relay)");
  for (const [i, stream] of streams.entries()) {
    const median = (subject: Subject) => summarize(starts.get(`${i} ${subject}`) ?? [0]).median;
    console.log(`\n${stream.name}`);
    for (const subject of subjects) {
      const baseline = subject === "app" ? median("bare icecast-metadata-player") : undefined;
      console.log(formatStats(`  ${subject}`, starts.get(`${i} ${subject}`) ?? [], "ms", baseline));
    }
    const app = median("app");
    console.log(
      `  app vs bare icecast-metadata-player: ${(app / median("bare icecast-metadata-player")).toFixed(2)}×; ` +
        `icy+ogg (the app before) vs app: ${(median("bare icecast-metadata-player, icy+ogg") / app).toFixed(1)}×; ` +
        `bare <audio> vs app: ${(median("bare <audio>") / app).toFixed(1)}×; goal ≤ ${stream.goalMs} ms: ` +
        (app <= stream.goalMs ? "met" : "missed"),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
