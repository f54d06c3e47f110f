// Dashboard benchmark on the web: the app beside a static two-page site of the same 133 tiles and a station
// page (the baselines: the same site without pictures to compare text with, and with them to compare
// pictures with), in alternating loads, on loopback and on a phone profile (10 Mbit/s, 40 ms latency, CPU 4×
// slower). Measured: time from navigation start to the first tile's title painted (against the site without
// pictures) and to its picture painted (against the site with them); the station painted after tapping the
// first tile again and again from its first paint until a tap takes, the time from that tap's own event
// timestamp to the station painted, and the app's longest task and blocking time between the first paint and
// that answer; the time to scroll the grid to its end at a steady fling and its worst frame; and the scripts
// the first screen loads, in the bytes the server sends a browser that takes brotli. Paints are the
// browser's own records (Element Timing). Prints medians and ratios beside their goals; asserts nothing.
// Run: npx tsx tools/bench/dashboard-bench.ts [--runs N] [--dist DIR] [--bytes-only]
//   (port 18988 moved by E2E_PORT_OFFSET; exports a web build unless --dist names one; --bytes-only
//   measures the first screen's scripts and stops)
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { startTool, stopChild, waitForServer } from "../faults/radio-web-build";
import { finishWebExport } from "../web-export/after-export";
import { precompressBuild } from "../web-export/precompress";
import { writeBuildSettings } from "../web-server/build-settings";
import { webExportSettings } from "../web-export/settings";
import {
  dashboardBaselinePage,
  stationBaselinePage,
  stationPageFile,
  type CatalogueActivity,
} from "./dashboard-baseline-page";
import { formatSize, scriptSizes } from "./script-size";
import { formatServedScripts, scriptsServed } from "./served-scripts";
import { formatStats, summarize } from "./stats";

const projectRoot = path.resolve(__dirname, "..", "..");
const WEB_PORT = 18988 + Number(process.env.E2E_PORT_OFFSET ?? 0);
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const FIRST_TILE = "COUNTRY ROADS FM";
/** Pixels scrolled per animation frame: a brisk, steady fling. */
const SCROLL_STEP = 120;
/** The first screen's scripts, as served, at most this many bytes. */
const FIRST_SCREEN_SCRIPT_GOAL = 300 * 1024;
/** A task longer than this holds up a tap noticeably (the Long Tasks threshold). */
const LONG_TASK_MS = 50;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const RUNS = Number(option("--runs") ?? 5);

const subjects = ["static page, text", "static page, pictures", "app"] as const;
type Subject = (typeof subjects)[number];

async function exportWebBuild(): Promise<string> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), "brightwave-dashboard-bench-"));
  const dist = path.join(workDir, "dist");
  const cache = path.join(workDir, "metro-cache");
  mkdirSync(cache, { recursive: true });
  console.log("Exporting the web build ...");
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(projectRoot, "node_modules", ".bin", "expo"),
      ["export", "-p", "web", "--output-dir", dist],
      {
        cwd: projectRoot,
        env: { ...process.env, ...webExportSettings, CI: "1", TMPDIR: cache },
        stdio: ["ignore", "ignore", "inherit"],
      },
    );
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed with ${code}`))));
  });
  writeBuildSettings(dist, process.env);
  await finishWebExport(dist);
  // As build:web leaves it: the scripts' brotli and gzip forms beside them, as the server sends them.
  await precompressBuild(dist);
  return dist;
}

function baselineDir(): string {
  const catalogue = JSON.parse(readFileSync(path.join(projectRoot, "catalogue", "brightwave.json"), "utf8")) as {
    activities: CatalogueActivity[];
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-dashboard-baseline-"));
  writeFileSync(path.join(dir, "index.html"), dashboardBaselinePage(catalogue.activities, "/bench-assets"));
  writeFileSync(
    path.join(dir, "text.html"),
    dashboardBaselinePage(catalogue.activities, "/bench-assets", { pictures: false }),
  );
  for (const activity of catalogue.activities.filter((entry) => entry.tile)) {
    writeFileSync(path.join(dir, stationPageFile(activity.route)), stationBaselinePage(activity, "/bench-assets"));
  }
  return dir;
}

// Page scripts are plain text: this file's compiler wraps named functions in helpers the page lacks.

/**
 * In every document of a load, before its own scripts: the element that holds the first tile's title gets
 * `elementtiming="tile"` while it sits in the dashboard grid, the tile's elements without text (its picture
 * and the boxes around it) get "tile-picture", and the title gets "station" outside the grid once a tap was
 * made (or on a page without the grid: the static station page). Each first paint of these goes to
 * `__benchPaint(identifier, epoch ms, epoch ms of the document's navigation start, painted rectangle)`, every
 * tap's own event time to `__benchTap(epoch ms)` and every long task to `__benchLongTask(epoch ms, ms)`.
 */
const pageRecorder = (title: string) => `(() => {
  const title = ${JSON.stringify(title)};
  const grid = '[aria-label="Dashboard tiles"]';
  const tile = '[aria-label=' + JSON.stringify(title) + ']';
  window.__benchTapped = false;
  addEventListener("pointerdown", (event) => {
    window.__benchTapped = true;
    window.__benchTap(performance.timeOrigin + event.timeStamp);
  }, true);
  const markText = (text) => {
    const element = text.parentElement;
    if (!element || element.getAttribute("elementtiming") === "tile" || text.textContent.trim() !== title) return;
    if (element.closest(grid)) element.setAttribute("elementtiming", "tile");
    else if (window.__benchTapped || !document.querySelector(grid)) element.setAttribute("elementtiming", "station");
  };
  const markPicture = (element) => {
    if (element.hasAttribute("elementtiming") || element.textContent.trim() !== "") return;
    if (element.closest(tile) && element.closest(grid)) element.setAttribute("elementtiming", "tile-picture");
  };
  const visit = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return markText(node);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    markPicture(node);
    node.querySelectorAll("*").forEach(markPicture);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) markText(text);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "characterData") visit(record.target);
      else record.addedNodes.forEach(visit);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.identifier) continue;
      const { x, y, width, height } = entry.intersectionRect;
      window.__benchPaint(entry.identifier, performance.timeOrigin + (entry.renderTime || entry.loadTime), performance.timeOrigin, { x, y, width, height });
    }
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTask(performance.timeOrigin + entry.startTime, entry.duration);
  }).observe({ type: "longtask", buffered: true });
})()`;

/** Scrolls the grid by a fixed step per frame until it reaches its end; answers the time and the worst frame. */
const scrollToEnd = `new Promise((resolve) => {
  const grid = document.querySelector('[aria-label="Dashboard tiles"]');
  const started = performance.now();
  let last = started;
  let worstFrame = 0;
  let settled = 0;
  const step = (now) => {
    worstFrame = Math.max(worstFrame, now - last);
    last = now;
    const end = grid.scrollHeight - grid.clientHeight;
    if (grid.scrollTop >= end - 1) {
      // The end holds once the content stops growing under it for a few frames.
      if (++settled >= 3) return resolve({ ms: now - started, worstFrame });
    } else {
      settled = 0;
      grid.scrollTop = Math.min(end, grid.scrollTop + ${SCROLL_STEP});
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Profile {
  readonly name: string;
  /** Network (bits per second, latency) and CPU slow-down; none on loopback. */
  readonly network?: { readonly bitsPerSecond: number; readonly latencyMs: number };
  readonly cpuSlowdown?: number;
}

const profiles: readonly Profile[] = [
  { name: "loopback" },
  { name: "phone (10 Mbit/s, 40 ms, CPU ×4)", network: { bitsPerSecond: 10e6, latencyMs: 40 }, cpuSlowdown: 4 },
];

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What one load recorded, as ms after the first document's navigation start: the first paint of each
 * identifier and where it was painted, the taps, and the long tasks.
 */
class PageLog {
  private readonly _paints = new Map<string, number>();
  private readonly _rects = new Map<string, Rect>();
  private readonly _waiters: { readonly id: string; readonly resolve: (ms: number) => void }[] = [];
  private _navigationStart: number | undefined;
  /** Epoch ms: taps and long tasks may come before the first paint names the navigation start. */
  private readonly _tapEpochs: number[] = [];
  private readonly _longTaskEpochs: { readonly start: number; readonly ms: number }[] = [];

  record(id: string, epoch: number, documentStart: number, rect: Rect): void {
    this._navigationStart ??= documentStart;
    if (this._paints.has(id)) return;
    const ms = epoch - this._navigationStart;
    this._paints.set(id, ms);
    this._rects.set(id, rect);
    for (const waiter of this._waiters.filter((entry) => entry.id === id)) waiter.resolve(ms);
  }

  recordTap(epoch: number): void {
    this._tapEpochs.push(epoch);
  }

  recordLongTask(epoch: number, ms: number): void {
    this._longTaskEpochs.push({ start: epoch, ms });
  }

  has(id: string): boolean {
    return this._paints.has(id);
  }

  rectOf(id: string): Rect | undefined {
    return this._rects.get(id);
  }

  /** The last tap before `ms`. */
  tapBefore(ms: number): number | undefined {
    const start = this._navigationStart ?? 0;
    return this._tapEpochs
      .map((epoch) => epoch - start)
      .filter((tap) => tap <= ms)
      .pop();
  }

  /** The long tasks that overlap `from` to `to`, as much of each as falls in between. */
  longTasksBetween(from: number, to: number): number[] {
    const start = this._navigationStart ?? 0;
    return this._longTaskEpochs
      .map((task) => ({ start: task.start - start, end: task.start - start + task.ms }))
      .filter((task) => task.end > from && task.start < to)
      .map((task) => Math.min(task.end, to) - Math.max(task.start, from));
  }

  wait(id: string, timeoutMs = 60_000): Promise<number> {
    const known = this._paints.get(id);
    if (known !== undefined) return Promise.resolve(known);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${id}" paint within ${timeoutMs} ms`)), timeoutMs);
      this._waiters.push({ id, resolve: (ms) => (clearTimeout(timer), resolve(ms)) });
    });
  }
}

async function openPage(browser: Browser, profile: Profile): Promise<{ page: Page; log: PageLog }> {
  const page = await newPhonePage(browser);
  const log = new PageLog();
  const context = page.context();
  await context.exposeBinding("__benchPaint", (_source, id: string, epoch: number, start: number, rect: Rect) =>
    log.record(id, epoch, start, rect),
  );
  await context.exposeBinding("__benchTap", (_source, epoch: number) => log.recordTap(epoch));
  await context.exposeBinding("__benchLongTask", (_source, epoch: number, ms: number) => log.recordLongTask(epoch, ms));
  const cdp = await context.newCDPSession(page);
  if (profile.network) {
    const bytesPerSecond = profile.network.bitsPerSecond / 8;
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  if (profile.cpuSlowdown) await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
  await page.addInitScript(pageRecorder(FIRST_TILE));
  return { page, log };
}

function urlOf(subject: Subject): string {
  if (subject === "app") return `${ORIGIN}/`;
  return `${ORIGIN}/bench-baseline/${subject === "static page, text" ? "text.html" : "index.html"}`;
}

/** First tile's title and picture painted, then the scroll to the end, in one load. */
async function measurePaintAndScroll(
  browser: Browser,
  profile: Profile,
  subject: Subject,
): Promise<{ firstTile: number; firstPicture: number | null; scroll: number; worstFrame: number }> {
  const { page, log } = await openPage(browser, profile);
  try {
    await page.goto(urlOf(subject), { waitUntil: "commit" });
    const firstTile = await log.wait("tile");
    const firstPicture = subject === "static page, text" ? null : await log.wait("tile-picture");
    // Scrolling starts once the page has settled: loaded, nothing more coming over the network.
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(500);
    const { ms, worstFrame } = (await page.evaluate(scrollToEnd)) as { ms: number; worstFrame: number };
    return { firstTile, firstPicture, scroll: ms, worstFrame };
  } finally {
    await page.context().close();
  }
}

interface TapResult {
  /** Navigation start → the station painted. */
  readonly firstTap: number;
  readonly taps: number;
  /** The tap that took (its own event time) → the station painted. */
  readonly answer: number;
  /** The longest task and the blocking time (each long task's time beyond 50 ms) from the first paint on. */
  readonly longestTask: number;
  readonly blocking: number;
}

/**
 * Taps the first tile where it was first painted, from that moment on, as a person would: a tap, its
 * answer from the page, 50 ms, the next tap, until the station shows. The taps go straight to the
 * browser's input (nothing asks the page where the tile is), so a busy page delays them as it would a
 * finger, and a tap the page drops is simply followed by the next.
 */
async function measureFirstTap(browser: Browser, profile: Profile, subject: Subject): Promise<TapResult> {
  const { page, log } = await openPage(browser, profile);
  try {
    await page.goto(urlOf(subject), { waitUntil: "commit" });
    const firstPaint = await log.wait("tile");
    const { x, y, width, height } = log.rectOf("tile")!;
    let taps = 0;
    while (!log.has("station")) {
      await page.mouse.click(x + width / 2, y + height / 2).catch(() => undefined);
      taps += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const station = await log.wait("station");
    // Long tasks are reported a little after they end.
    await page.waitForTimeout(100).catch(() => undefined);
    const tasks = log.longTasksBetween(firstPaint, station);
    return {
      firstTap: station,
      taps,
      answer: station - (log.tapBefore(station) ?? station),
      longestTask: Math.max(0, ...tasks),
      blocking: tasks.reduce((sum, ms) => sum + Math.max(0, ms - LONG_TASK_MS), 0),
    };
  } finally {
    await page.context().close();
  }
}

interface Samples {
  firstTile: number[];
  firstPicture: number[];
  firstTap: number[];
  taps: number[];
  answer: number[];
  longestTask: number[];
  blocking: number[];
  scroll: number[];
  worstFrame: number[];
}

const noSamples = (): Samples => ({
  firstTile: [],
  firstPicture: [],
  firstTap: [],
  taps: [],
  answer: [],
  longestTask: [],
  blocking: [],
  scroll: [],
  worstFrame: [],
});

async function measureProfile(browser: Browser, profile: Profile): Promise<Map<Subject, Samples>> {
  const samples = new Map<Subject, Samples>();
  for (let run = 0; run <= RUNS; run++) {
    for (const subject of subjects) {
      const paint = await measurePaintAndScroll(browser, profile, subject);
      const tap = await measureFirstTap(browser, profile, subject);
      // The first round warms up the browser and the server; it is not counted.
      if (run === 0) continue;
      const entry = samples.get(subject) ?? noSamples();
      entry.firstTile.push(paint.firstTile);
      if (paint.firstPicture !== null) entry.firstPicture.push(paint.firstPicture);
      entry.firstTap.push(tap.firstTap);
      entry.taps.push(tap.taps);
      entry.answer.push(tap.answer);
      entry.longestTask.push(tap.longestTask);
      entry.blocking.push(tap.blocking);
      entry.scroll.push(paint.scroll);
      entry.worstFrame.push(paint.worstFrame);
      samples.set(subject, entry);
    }
    if (run > 0) console.log(`${profile.name}: run ${run}/${RUNS} done`);
  }
  return samples;
}

function report(profile: Profile, samples: Map<Subject, Samples>): void {
  const app = samples.get("app")!;
  const median = (values: number[]) => summarize(values).median;
  const slowCpu = (profile.cpuSlowdown ?? 1) >= 4;
  const section = (title: string, reference: Subject, pick: (entry: Samples) => number[], goal?: number) => {
    const base = samples.get(reference)!;
    console.log(title);
    console.log(formatStats(`  ${reference}`, pick(base)));
    console.log(formatStats("  app", pick(app), "ms", median(pick(base))));
    const ratio = median(pick(app)) / median(pick(base));
    console.log(
      `  app vs ${reference}: ${ratio.toFixed(2)}×` +
        (goal === undefined ? "" : ` (goal ≤ ${goal.toFixed(2)}×: ${ratio <= goal ? "met" : "missed"})`),
    );
  };
  console.log(`\n== ${profile.name} (360×800 phone, headless Chromium; paints by Element Timing)`);
  section("Navigation start → first tile's title painted", "static page, text", (entry) => entry.firstTile, 1.3);
  section(
    "Navigation start → first tile's picture painted",
    "static page, pictures",
    (entry) => entry.firstPicture,
    1.3,
  );
  section(
    "Navigation start → station painted after tapping the first tile from its first paint",
    "static page, pictures",
    (entry) => entry.firstTap,
    profile.network ? 1.6 : undefined,
  );
  console.log(formatStats("  taps until one took, app", app.taps, "taps"));
  section("The tap that took (its event's timestamp) → station painted", "static page, pictures", (e) => e.answer);
  console.log("The app's main thread from the first tile painted to the station painted");
  console.log(formatStats("  longest task", app.longestTask, "ms", LONG_TASK_MS));
  console.log(
    `  runs with a task over ${LONG_TASK_MS} ms: ${app.longestTask.filter((ms) => ms > LONG_TASK_MS).length}/` +
      `${app.longestTask.length} (goal: none)`,
  );
  console.log(formatStats("  blocking time (each task beyond 50 ms)", app.blocking));
  section(`Scroll to the end at ${SCROLL_STEP} px per frame`, "static page, pictures", (entry) => entry.scroll);
  section("Worst frame while scrolling", "static page, pictures", (entry) => entry.worstFrame);
  if (slowCpu) {
    const over = app.worstFrame.filter((ms) => ms > 33).length;
    console.log(
      `  app's worst frame in all runs: ${Math.max(...app.worstFrame).toFixed(1)} ms; runs over 33 ms: ` +
        `${over}/${app.worstFrame.length} (goal: none)`,
    );
  }
}

/** Loads the app once on loopback, without a tap, until the network is quiet; answers its scripts as served. */
async function firstScreenScripts(browser: Browser): Promise<string[]> {
  const page = await newPhonePage(browser);
  try {
    await page.goto(`${ORIGIN}/`, { waitUntil: "networkidle" });
    // Whatever the page starts once it is idle counts too: the first screen sits there loading it.
    await page.waitForTimeout(3000);
    await page.waitForLoadState("networkidle");
    const scripts = await scriptsServed(page);
    if (scripts.length === 0) throw new Error(`${ORIGIN}/ loaded no script: is it the app's server?`);
    return formatServedScripts(scripts, FIRST_SCREEN_SCRIPT_GOAL);
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const dist = option("--dist") ?? (await exportWebBuild());
  const sizes = scriptSizes(dist);
  const web = startTool("tools/web-server/serve.ts", [
    ...["--port", String(WEB_PORT), "--root", dist],
    ...["--static", `/bench-baseline=${baselineDir()}`],
    ...["--static", `/bench-assets=${path.join(projectRoot, "assets")}`],
  ]);
  const browser = await launchChromium();
  const results: [Profile, Map<Subject, Samples>][] = [];
  let served: string[] = [];
  try {
    await waitForServer(`${ORIGIN}/bench-baseline/index.html`);
    served = await firstScreenScripts(browser);
    if (!process.argv.includes("--bytes-only")) {
      for (const profile of profiles) results.push([profile, await measureProfile(browser, profile)]);
    }
  } finally {
    await browser.close();
    await stopChild(web);
  }
  for (const [profile, samples] of results) report(profile, samples);
  console.log("\nThe scripts the first screen loads without a tap, as the app's server sends them (brotli)");
  for (const line of served) console.log(line);
  console.log(`  every chunk of the export, compressed here: ${formatSize(sizes.all)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
