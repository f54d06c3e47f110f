// Stream start benchmark on the web: time from the tap on play (the input event's own timestamp) to audio
// playing, for the app beside bare players on the same streams, all through the app's own web server and
// relay: the demo radio (64 kbit/s mono MP3, 2 s burst), an Icecast MP3 mount without a burst and one with
// Icecast's default 64 KiB burst (128 kbit/s each), an Ogg Opus stream (48 kbit/s) and an HLS stream (AAC
// in 2 s MPEG-TS segments). Each stream's reference is the bare player the app uses for it:
// icecast-metadata-player through Media Source Extensions for MP3, the same library on the audio element
// reading Ogg comments for Opus, hls.js (light build) for HLS. "icy+ogg" is the library asking for Ogg
// comments on an MP3 stream, as the app did before it looked at a stream's first bytes.
// Prints medians and ratios beside their goals; asserts nothing.
// Run: npx tsx tools/bench/stream-start-bench.ts [--runs N] [--reuse-build]
//   (ports 18990-18997, shifted by E2E_PORT_OFFSET; exports a web build of the tree)
import type { ChildProcess } from "node:child_process";
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { mountUrl, prepareIcecast, sourceArguments, startIcecast, stopIcecast } from "../../e2e/support/icecast-server";
import { spawnLogged, stopProcess, waitForOk } from "../../e2e/support/processes";
import { StreamKindsServer } from "../../e2e/support/stream-kinds-server";
import { relayOpenPath, relayPingPath, relayStreamPath, type RelayOpening } from "../../src/config/relay-paths";
import { projectRoot, startTool, stopChild, waitForServer, webBuildPlaying } from "../faults/radio-web-build";
import { startBenchDemoRadio, stopBenchDemoRadio } from "./bench-servers";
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
/** The app's start on each stream, at most this many times its reference's. */
const GOAL_RATIO = 1.5;

const runsIndex = process.argv.indexOf("--runs");
const RUNS = runsIndex >= 0 ? Number(process.argv[runsIndex + 1]) : 5;

/** A bare page and the query that makes it play the stream at `source` (URI-encoded). */
const barePages = {
  "bare icecast-metadata-player": (source: string) => `bare-icecast-metadata-player.html?src=${source}`,
  "bare icecast-metadata-player, icy+ogg": (source: string) =>
    `bare-icecast-metadata-player.html?src=${source}&types=icy,ogg`,
  "bare icecast-metadata-player, audio element + ogg": (source: string) =>
    `bare-icecast-metadata-player.html?src=${source}&types=ogg&method=html5`,
  "bare hls.js": (source: string) => `bare-hls.html?src=${source}`,
  "bare <audio>": (source: string) => `bare-audio.html?src=${source}`,
} as const;
type BareSubject = keyof typeof barePages;
type Subject = "app" | BareSubject;

interface StreamCase {
  readonly name: string;
  /** The bare player the app is compared with, then the other pages measured beside it. */
  readonly reference: BareSubject;
  readonly others: readonly BareSubject[];
  /** The goal for the app's median start, in ms, where there is one beside the ratio. */
  readonly goalMs?: number;
  /**
   * The bare pages play the address the relay's opening answers (an HLS playlist is relayed with its
   * segments only so), asked for before the page loads; otherwise the relayed stream itself.
   */
  readonly openedByRelay?: boolean;
}

const mp3Others: readonly BareSubject[] = ["bare icecast-metadata-player, icy+ogg", "bare <audio>"];
const streams: readonly StreamCase[] = [
  {
    name: "demo radio (MP3 64 kbit/s, 2 s burst)",
    reference: "bare icecast-metadata-player",
    others: mp3Others,
    goalMs: 1000,
  },
  {
    name: "Icecast MP3 128 kbit/s, no burst",
    reference: "bare icecast-metadata-player",
    others: mp3Others,
    goalMs: 1500,
  },
  {
    name: "Icecast MP3 128 kbit/s, 64 KiB burst",
    reference: "bare icecast-metadata-player",
    others: mp3Others,
    goalMs: 1500,
  },
  {
    name: "Ogg Opus 48 kbit/s",
    reference: "bare icecast-metadata-player, audio element + ogg",
    others: ["bare <audio>"],
  },
  {
    name: "HLS, AAC 64 kbit/s in 2 s segments",
    reference: "bare hls.js",
    others: ["bare <audio>"],
    openedByRelay: true,
  },
];

/** The address a bare page plays the stream at. */
async function bareSource(origin: string, stream: StreamCase): Promise<string> {
  if (!stream.openedByRelay) return relayStreamPath(STREAM_PATH);
  const opening = (await (await fetch(`${origin}${relayOpenPath(STREAM_PATH)}`)).json()) as RelayOpening;
  if (opening.kind !== "stream") throw new Error(`The relay could not open ${STREAM_PATH} at ${origin}`);
  return opening.url;
}

async function openSubject(browser: Browser, origin: string, stream: StreamCase, subject: Subject): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(installProbes);
  if (subject === "app") await openAppStation(page, origin, STATION_TITLE);
  else {
    const source = encodeURIComponent(await bareSource(origin, stream));
    await page.goto(`${origin}/bench-pages/${barePages[subject](source)}`);
  }
  await page.getByRole("button", { name: "Play", exact: true }).filter({ visible: true }).first().waitFor();
  return page;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-stream-start-bench-"));
  const icecast = prepareIcecast(dir, ICECAST_PORT, [NO_BURST_MOUNT]);
  const noBurstUrl = `http://127.0.0.1:${ICECAST_PORT}${NO_BURST_MOUNT}`;
  const kinds = new StreamKindsServer(mountUrl(icecast));
  const kindsOrigin = await kinds.start();
  const targets = [
    `http://127.0.0.1:${DEMO_PORT}/stream`,
    noBurstUrl,
    mountUrl(icecast),
    `${kindsOrigin}/ogg`,
    `${kindsOrigin}/hls`,
  ];
  const dist = await webBuildPlaying(STREAM_PATH, path.join(os.tmpdir(), "brightwave-stream-start-bench-build"));
  const origins = targets.map((_, i) => `http://127.0.0.1:${FIRST_WEB_PORT + i}`);
  const servers: ChildProcess[] = targets.map((target, i) =>
    startTool("tools/web-server/serve.ts", [
      ...["--port", String(FIRST_WEB_PORT + i), "--root", dist, "--stream-alias", `${STREAM_PATH}=${target}`],
      ...["--allow-private-streams", "--max-streams-per-client", "32"],
      ...["--static", `/bench-pages=${path.join(projectRoot, "tools/bench/radio-bench-pages")}`],
      ...["--static", `/bench-imp=${path.join(projectRoot, "node_modules/icecast-metadata-player/build")}`],
      ...["--static", `/bench-hls=${path.join(projectRoot, "node_modules/hls.js/dist")}`],
    ]),
  );
  const demo = await startBenchDemoRadio(DEMO_PORT);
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
      for (const [i, stream] of streams.entries()) {
        // App and references interleaved, so a slow moment of the machine falls on both.
        for (const subject of ["app", stream.reference, ...stream.others] as const) {
          const page = await openSubject(browser, origins[i]!, stream, subject);
          try {
            const start = await startLatency(page);
            // The first round warms up the browser and the servers; it is not counted.
            const key = `${i} ${subject}`;
            if (run > 0) starts.set(key, [...(starts.get(key) ?? []), start]);
          } catch (error) {
            console.log(`${stream.name}, ${subject}: no audio (${String(error).split("\n")[0]})`);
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
    stopBenchDemoRadio(demo);
    await kinds.stop();
    if (noBurstSource !== null) await stopProcess(noBurstSource);
    await stopIcecast(icecast);
  }

  console.log("\nTap on play (its event's timestamp) → audio position advancing, through the app's server and relay");
  for (const [i, stream] of streams.entries()) {
    const samples = (subject: Subject) => starts.get(`${i} ${subject}`) ?? [];
    const median = (subject: Subject) => (samples(subject).length > 0 ? summarize(samples(subject)).median : NaN);
    console.log(`\n${stream.name}`);
    const reference = median(stream.reference);
    for (const subject of ["app", stream.reference, ...stream.others] as const) {
      if (samples(subject).length === 0) console.log(`  ${subject}: no samples`);
      else console.log(formatStats(`  ${subject}`, samples(subject), "ms", subject === "app" ? reference : undefined));
    }
    const app = median("app");
    const ratio = app / reference;
    console.log(
      `  app vs ${stream.reference}: ${ratio.toFixed(2)}× (goal ≤ ${GOAL_RATIO}×: ${ratio <= GOAL_RATIO ? "met" : "missed"})` +
        (stream.goalMs === undefined
          ? ""
          : `; app ${Math.round(app)} ms (goal ≤ ${stream.goalMs} ms: ${app <= stream.goalMs ? "met" : "missed"})`),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
