// Time-shift benchmark on the web: the page's JavaScript heap (after a full collection), its array buffers
// (where the kept stream lies) and main-thread CPU while a 128 kbps station stays paused and its stream goes on
// arriving into the app's buffer, printed beside the same app playing the station without a pause and beside a
// bare icecast-metadata-player page playing it (the player that keeps nothing: the baseline), over the same
// time, and beside the stream's own bytes over that time. Asserts nothing.
// Run: npx tsx tools/bench/time-shift-bench.ts [--minutes N] [--long] [--reuse-build]
//   (2 minutes unless told; --long is 10 minutes; port 18988 shifted by E2E_PORT_OFFSET, a 128 kbps demo
//   radio on 18989; exports a web build of the tree)
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, CDPSession, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { relayPingPath, relayStreamPath } from "../../src/config/relay-paths";
import { parseMp3 } from "../demo-radio/mp3-frames";
import { stopChild, waitForServer, webBuildPlaying } from "../faults/radio-web-build";
import { startBenchDemoRadio, startBenchWebServer, stopBenchDemoRadio } from "./bench-servers";
import { installProbes, openAppStation } from "./tap-to-audio";

const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? "0");
const WEB_PORT = 18988 + OFFSET;
const DEMO_PORT = 18989 + OFFSET;
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const BYTES_PER_SECOND = 128_000 / 8;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const MINUTES = Number(option("--minutes") ?? (process.argv.includes("--long") ? 10 : 2));

type Subject = "app, paused (the stream kept)" | "app, playing" | "bare icecast-metadata-player, playing (baseline)";

interface Sample {
  readonly heapBytes: number;
  /** Bytes held by array buffers outside the heap proper. */
  readonly bufferBytes: number;
  /** Seconds the page's main thread has been busy since it opened. */
  readonly taskSeconds: number;
  readonly at: number;
}

async function sample(cdp: CDPSession): Promise<Sample> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  const usage = (await cdp.send("Runtime.getHeapUsage")) as { backingStorageSize?: number };
  return {
    heapBytes: metric("JSHeapUsedSize"),
    bufferBytes: usage.backingStorageSize ?? NaN,
    taskSeconds: metric("TaskDuration"),
    at: Date.now(),
  };
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
}

async function startPlaying(browser: Browser, subject: Subject): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.addInitScript(installProbes);
  if (subject.startsWith("bare")) {
    const source = encodeURIComponent(relayStreamPath("/bench-demo"));
    await page.goto(`${ORIGIN}/bench-pages/bare-icecast-metadata-player.html?src=${source}`);
  } else {
    await openAppStation(page, ORIGIN, "COUNTRY ROADS FM");
  }
  await button(page, "Play").click();
  await page.waitForFunction("window.benchMarks.audioAt > 0", null, { timeout: 30_000 });
  // Past the opening burst, so both pages start from a steady state.
  await page.waitForTimeout(5000);
  return { page, cdp };
}

/** A 20-second 128 kbps MP3 loop made with ffmpeg (the demo radio's own loop is 64 kbps). */
function loop128(): ReturnType<typeof parseMp3> {
  const dir = path.join(os.tmpdir(), "brightwave-time-shift-bench");
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, "loop-128k.mp3");
  execFileSync(process.env.FFMPEG_PATH ?? "ffmpeg", [
    ...["-y", "-loglevel", "error", "-f", "lavfi", "-i", "sine=frequency=440:duration=20"],
    ...["-ac", "2", "-ar", "44100", "-b:a", "128k", "-codec:a", "libmp3lame", file],
  ]);
  return parseMp3(readFileSync(file));
}

async function measure(browser: Browser): Promise<Map<Subject, [Sample, Sample]>> {
  const pages = new Map<Subject, { page: Page; cdp: CDPSession }>();
  const subjects: Subject[] = [
    "app, paused (the stream kept)",
    "app, playing",
    "bare icecast-metadata-player, playing (baseline)",
  ];
  for (const subject of subjects) pages.set(subject, await startPlaying(browser, subject));
  await button(pages.get("app, paused (the stream kept)")!.page, "Pause").click();
  const first = new Map<Subject, Sample>();
  for (const [subject, { cdp }] of pages) first.set(subject, await sample(cdp));
  for (let minute = 1; minute <= MINUTES; minute++) {
    await new Promise((resolve) => setTimeout(resolve, 60_000));
    console.log(`${minute}/${MINUTES} min`);
  }
  const result = new Map<Subject, [Sample, Sample]>();
  for (const [subject, { page, cdp }] of pages) {
    result.set(subject, [first.get(subject)!, await sample(cdp)]);
    await page.close();
  }
  return result;
}

async function main(): Promise<void> {
  const stream = `http://127.0.0.1:${DEMO_PORT}/stream`;
  const dist = await webBuildPlaying(stream, path.join(os.tmpdir(), "brightwave-time-shift-bench-build"));
  const demo = await startBenchDemoRadio(DEMO_PORT, loop128());
  const web = startBenchWebServer(WEB_PORT, dist, stream);
  const browser = await launchChromium();
  let samples = new Map<Subject, [Sample, Sample]>();
  try {
    await waitForServer(`${ORIGIN}${relayPingPath}`);
    samples = await measure(browser);
  } finally {
    await browser.close();
    await stopChild(web);
    stopBenchDemoRadio(demo);
  }
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const streamBytes = Math.min(MINUTES * 60, 30 * 60) * BYTES_PER_SECOND;
  console.log(`\n${MINUTES} min at 128 kbps (the stream's own bytes over that time: ${mib(streamBytes)})`);
  for (const [subject, [before, after]] of samples) {
    const cpu = (after.taskSeconds - before.taskSeconds) / ((after.at - before.at) / 1000);
    const growth = (from: number, to: number) =>
      `${mib(from)} → ${mib(to)} (${to >= from ? "+" : ""}${mib(to - from)})`;
    console.log(
      `  ${subject}: heap ${growth(before.heapBytes, after.heapBytes)}, array buffers ` +
        `${growth(before.bufferBytes, after.bufferBytes)}, main thread busy ${(cpu * 100).toFixed(1)} % of the time`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
