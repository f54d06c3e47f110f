// Memory benchmark on the web: the page's JavaScript heap (after a full collection), DOM nodes, event
// listeners and audio elements, for the app beside a bare icecast-metadata-player page, both on the demo
// radio through the app's server and relay: after the first start, after switching stations again and again
// (the app: back to the dashboard, the other station's tile, play; the bare page: stop, a new player, play),
// and over a stretch of uninterrupted playback (the app and the bare page playing side by side). Each figure
// is printed beside the same page's figure after its first start, and the app's growth beside the bare page's.
// Asserts nothing.
// Run: npx tsx tools/bench/memory-bench.ts [--switches N] [--minutes N] [--long] [--reuse-build]
//   (50 switches and 1 minute of playback unless told; --long plays 10 minutes; port 18986 shifted by
//   E2E_PORT_OFFSET, the demo radio on 18987; exports a web build of the tree)
import os from "node:os";
import path from "node:path";

import type { Browser, CDPSession, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { relayPingPath, relayStreamPath } from "../../src/config/relay-paths";
import { stopChild, waitForServer, webBuildPlaying } from "../faults/radio-web-build";
import { startBenchDemoRadio, startBenchWebServer, stopBenchDemoRadio } from "./bench-servers";
import { installProbes, openAppStation, openStationFromDashboard, resetProbes } from "./tap-to-audio";

const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? "0");
const WEB_PORT = 18986 + OFFSET;
const DEMO_PORT = 18987 + OFFSET;
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const STATIONS = ["COUNTRY ROADS FM", "NASHVILLE NIGHTS"] as const;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const SWITCHES = Number(option("--switches") ?? 50);
const MINUTES = Number(option("--minutes") ?? (process.argv.includes("--long") ? 10 : 1));

type Subject = "app" | "bare icecast-metadata-player";

interface Footprint {
  readonly heapBytes: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly audioElements: number;
}

/** The page's footprint once a full garbage collection has run. */
async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return {
    heapBytes: metric("JSHeapUsedSize"),
    nodes: metric("Nodes"),
    listeners: metric("JSEventListeners"),
    audioElements: (await page.evaluate("document.querySelectorAll('audio').length")) as number,
  };
}

function describeFootprint(label: string, now: Footprint, before?: Footprint): string {
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  const growth =
    before === undefined
      ? ""
      : ` (${now.heapBytes >= before.heapBytes ? "+" : ""}${mib(now.heapBytes - before.heapBytes)}, ` +
        `${now.nodes - before.nodes >= 0 ? "+" : ""}${now.nodes - before.nodes} nodes, ` +
        `${now.listeners - before.listeners >= 0 ? "+" : ""}${now.listeners - before.listeners} listeners)`;
  return (
    `  ${label}: heap ${mib(now.heapBytes)}, ${now.nodes} DOM nodes, ${now.listeners} listeners, ` +
    `${now.audioElements} audio element(s)${growth}`
  );
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
}

async function waitForAudio(page: Page): Promise<void> {
  await page.waitForFunction("window.benchMarks.audioAt > 0", null, { timeout: 30_000 });
}

/** A page of `subject` playing the demo radio; answers it with its DevTools session. */
async function startPlaying(browser: Browser, subject: Subject): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.addInitScript(installProbes);
  if (subject === "app") await openAppStation(page, ORIGIN, STATIONS[0]);
  else {
    const source = encodeURIComponent(relayStreamPath("/bench-demo"));
    await page.goto(`${ORIGIN}/bench-pages/bare-icecast-metadata-player.html?src=${source}`);
  }
  await button(page, "Play").click();
  await waitForAudio(page);
  return { page, cdp };
}

/** One station switch: the next station plays. */
async function switchOnce(page: Page, subject: Subject, index: number): Promise<void> {
  await resetProbes(page);
  if (subject === "app") {
    await button(page, "Back").click();
    await openStationFromDashboard(page, STATIONS[index % 2]!);
    await button(page, "Play").click();
  } else {
    await button(page, "Next station").click();
  }
  await waitForAudio(page);
}

async function measureSwitches(browser: Browser, subject: Subject): Promise<[Footprint, Footprint]> {
  const { page, cdp } = await startPlaying(browser, subject);
  try {
    const first = await footprint(page, cdp);
    for (let i = 1; i <= SWITCHES; i++) {
      await switchOnce(page, subject, i);
      if (i % 10 === 0) console.log(`${subject}: ${i}/${SWITCHES} switches`);
    }
    // Let the last stream settle as the first one had.
    await page.waitForTimeout(1000);
    return [first, await footprint(page, cdp)];
  } finally {
    await page.close();
  }
}

async function measurePlayback(browser: Browser): Promise<Map<Subject, Footprint[]>> {
  const subjects: Subject[] = ["app", "bare icecast-metadata-player"];
  const pages = await Promise.all(subjects.map((subject) => startPlaying(browser, subject)));
  const samples = new Map<Subject, Footprint[]>(subjects.map((subject) => [subject, []]));
  try {
    for (let minute = 0; minute <= MINUTES; minute++) {
      if (minute > 0) await new Promise((resolve) => setTimeout(resolve, 60_000));
      for (const [i, subject] of subjects.entries())
        samples.get(subject)!.push(await footprint(pages[i]!.page, pages[i]!.cdp));
      if (minute > 0) console.log(`playback: ${minute}/${MINUTES} min`);
    }
  } finally {
    for (const { page } of pages) await page.close();
  }
  return samples;
}

async function main(): Promise<void> {
  const stream = `http://127.0.0.1:${DEMO_PORT}/stream`;
  const dist = await webBuildPlaying(stream, path.join(os.tmpdir(), "brightwave-memory-bench-build"));
  const demo = await startBenchDemoRadio(DEMO_PORT);
  const web = startBenchWebServer(WEB_PORT, dist, stream);
  const browser = await launchChromium();
  const switches = new Map<Subject, [Footprint, Footprint]>();
  let playback = new Map<Subject, Footprint[]>();
  try {
    await waitForServer(`${ORIGIN}${relayPingPath}`);
    for (const subject of ["bare icecast-metadata-player", "app"] as const) {
      switches.set(subject, await measureSwitches(browser, subject));
    }
    playback = await measurePlayback(browser);
  } finally {
    await browser.close();
    await stopChild(web);
    stopBenchDemoRadio(demo);
  }

  const heapGrowth = (before: Footprint, after: Footprint) => after.heapBytes - before.heapBytes;
  const ratioLine = (app: number, bare: number) =>
    `  app's heap growth vs bare icecast-metadata-player's: ${(app / 1024 / 1024).toFixed(1)} MiB vs ` +
    `${(bare / 1024 / 1024).toFixed(1)} MiB`;
  console.log(`\nAfter the first start, then after ${SWITCHES} station switches (demo radio, through the relay)`);
  for (const [subject, [first, last]] of switches) {
    console.log(describeFootprint(`${subject}, first start`, first));
    console.log(describeFootprint(`${subject}, after ${SWITCHES} switches`, last, first));
  }
  const [appFirst, appLast] = switches.get("app")!;
  const [bareFirst, bareLast] = switches.get("bare icecast-metadata-player")!;
  console.log(ratioLine(heapGrowth(appFirst, appLast), heapGrowth(bareFirst, bareLast)));
  console.log(`\nPlaying without a break for ${MINUTES} minute(s), side by side`);
  for (const [subject, samples] of playback) {
    console.log(describeFootprint(`${subject}, after the start`, samples[0]!));
    console.log(describeFootprint(`${subject}, after ${MINUTES} min`, samples[samples.length - 1]!, samples[0]));
  }
  const app = playback.get("app")!;
  const bare = playback.get("bare icecast-metadata-player")!;
  console.log(ratioLine(heapGrowth(app[0]!, app[app.length - 1]!), heapGrowth(bare[0]!, bare[bare.length - 1]!)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
