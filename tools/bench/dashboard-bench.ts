// Dashboard benchmark on the web, the app beside a static two-page site of the same 133 tiles and a station
// page (the baseline), in alternating loads, on loopback and on a phone profile (10 Mbit/s, 40 ms latency,
// CPU 4× slower): time from navigation start to the first tile painted and to the station painted after
// tapping the first tile (tapped again and again from its first paint until a tap takes), both timed by the
// browser's own paint records (Element Timing); the time to scroll the grid to its end at a steady fling
// and its worst frame; plus the size of the app's script. Prints medians and ratios beside their goals;
// asserts nothing.
// Run: npx tsx tools/bench/dashboard-bench.ts [--runs N] [--dist DIR]   (port 18990 moved by E2E_PORT_OFFSET;
// exports a web build unless --dist names one)
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { startTool, stopChild, waitForServer } from "../faults/radio-web-build";
import { finishWebExport } from "../web-export/after-export";
import { webExportSettings } from "../web-export/settings";
import {
  dashboardBaselinePage,
  stationBaselinePage,
  stationPageFile,
  type CatalogueActivity,
} from "./dashboard-baseline-page";
import { formatSize, scriptSizes } from "./script-size";
import { formatStats, summarize } from "./stats";

const projectRoot = path.resolve(__dirname, "..", "..");
const WEB_PORT = 18990 + Number(process.env.E2E_PORT_OFFSET ?? 0);
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const FIRST_TILE = "COUNTRY ROADS FM";
/** Pixels scrolled per animation frame: a brisk, steady fling. */
const SCROLL_STEP = 120;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const RUNS = Number(option("--runs") ?? 5);

type Subject = "static page" | "app";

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
  await finishWebExport(dist);
  return dist;
}

function baselineDir(): string {
  const catalogue = JSON.parse(readFileSync(path.join(projectRoot, "catalogue", "brightwave.json"), "utf8")) as {
    activities: CatalogueActivity[];
  };
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-dashboard-baseline-"));
  writeFileSync(path.join(dir, "index.html"), dashboardBaselinePage(catalogue.activities, "/bench-assets"));
  for (const activity of catalogue.activities.filter((entry) => entry.tile)) {
    writeFileSync(path.join(dir, stationPageFile(activity.route)), stationBaselinePage(activity, "/bench-assets"));
  }
  return dir;
}

// Page scripts are plain text: this file's compiler wraps named functions in helpers the page lacks.

/**
 * In every document of a load, before its own scripts: the element that holds the first tile's title gets
 * `elementtiming="tile"` while it sits in the dashboard grid, and "station" outside it once a tap was made
 * (or on a page without the grid: the static station page); each first paint of either goes to
 * `__benchPaint(identifier, epoch ms, epoch ms of the document's navigation start, painted rectangle)`.
 */
const paintRecorder = (title: string) => `(() => {
  const title = ${JSON.stringify(title)};
  const grid = '[aria-label="Dashboard tiles"]';
  window.__benchTapped = false;
  addEventListener("pointerdown", () => { window.__benchTapped = true; }, true);
  const mark = (text) => {
    const element = text.parentElement;
    if (!element || element.hasAttribute("elementtiming") || text.textContent.trim() !== title) return;
    if (element.closest(grid)) element.setAttribute("elementtiming", "tile");
    else if (window.__benchTapped || !document.querySelector(grid)) element.setAttribute("elementtiming", "station");
  };
  const visit = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return mark(node);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) mark(text);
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
 * The first paint of each identifier in a load, as ms after the first document's navigation start, and
 * where it was painted.
 */
class PaintLog {
  private readonly _paints = new Map<string, number>();
  private readonly _rects = new Map<string, Rect>();
  private readonly _waiters: { readonly id: string; readonly resolve: (ms: number) => void }[] = [];
  private _navigationStart: number | undefined;

  record(id: string, epoch: number, documentStart: number, rect: Rect): void {
    this._navigationStart ??= documentStart;
    if (this._paints.has(id)) return;
    const ms = epoch - this._navigationStart;
    this._paints.set(id, ms);
    this._rects.set(id, rect);
    for (const waiter of this._waiters.filter((entry) => entry.id === id)) waiter.resolve(ms);
  }

  has(id: string): boolean {
    return this._paints.has(id);
  }

  rectOf(id: string): Rect | undefined {
    return this._rects.get(id);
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

async function openPage(browser: Browser, profile: Profile): Promise<{ page: Page; paints: PaintLog }> {
  const page = await newPhonePage(browser);
  const paints = new PaintLog();
  await page
    .context()
    .exposeBinding("__benchPaint", (_source, id: string, epoch: number, start: number, rect: Rect) =>
      paints.record(id, epoch, start, rect),
    );
  const cdp = await page.context().newCDPSession(page);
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
  await page.addInitScript(paintRecorder(FIRST_TILE));
  return { page, paints };
}

function urlOf(subject: Subject): string {
  return subject === "app" ? `${ORIGIN}/` : `${ORIGIN}/bench-baseline/index.html`;
}

/** First tile painted, then the scroll to the end, in one load. */
async function measurePaintAndScroll(
  browser: Browser,
  profile: Profile,
  subject: Subject,
): Promise<{ firstTile: number; scroll: number; worstFrame: number }> {
  const { page, paints } = await openPage(browser, profile);
  try {
    await page.goto(urlOf(subject), { waitUntil: "commit" });
    const firstTile = await paints.wait("tile");
    // Scrolling starts once the page has settled: loaded, nothing more coming over the network.
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(500);
    const { ms, worstFrame } = (await page.evaluate(scrollToEnd)) as { ms: number; worstFrame: number };
    return { firstTile, scroll: ms, worstFrame };
  } finally {
    await page.context().close();
  }
}

/**
 * Taps the first tile where it was first painted, from that moment on, as a person would: a tap, its
 * answer from the page, 50 ms, the next tap, until the station shows. The taps go straight to the
 * browser's input (nothing asks the page where the tile is), so a busy page delays them as it would a
 * finger, and a tap the page drops is simply followed by the next. Answers when the station painted and
 * how many taps it took.
 */
async function measureFirstTap(
  browser: Browser,
  profile: Profile,
  subject: Subject,
): Promise<{ firstTap: number; taps: number }> {
  const { page, paints } = await openPage(browser, profile);
  try {
    await page.goto(urlOf(subject), { waitUntil: "commit" });
    await paints.wait("tile");
    const { x, y, width, height } = paints.rectOf("tile")!;
    let taps = 0;
    while (!paints.has("station")) {
      await page.mouse.click(x + width / 2, y + height / 2).catch(() => undefined);
      taps += 1;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { firstTap: await paints.wait("station"), taps };
  } finally {
    await page.context().close();
  }
}

interface Samples {
  firstTile: number[];
  firstTap: number[];
  taps: number[];
  scroll: number[];
  worstFrame: number[];
}

async function measureProfile(browser: Browser, profile: Profile): Promise<Map<Subject, Samples>> {
  const samples = new Map<Subject, Samples>();
  const subjects: Subject[] = ["static page", "app"];
  for (let run = 0; run <= RUNS; run++) {
    for (const subject of subjects) {
      const paint = await measurePaintAndScroll(browser, profile, subject);
      const tap = await measureFirstTap(browser, profile, subject);
      // The first round warms up the browser and the server; it is not counted.
      if (run === 0) continue;
      const entry = samples.get(subject) ?? { firstTile: [], firstTap: [], taps: [], scroll: [], worstFrame: [] };
      entry.firstTile.push(paint.firstTile);
      entry.firstTap.push(tap.firstTap);
      entry.taps.push(tap.taps);
      entry.scroll.push(paint.scroll);
      entry.worstFrame.push(paint.worstFrame);
      samples.set(subject, entry);
    }
    if (run > 0) console.log(`${profile.name}: run ${run}/${RUNS} done`);
  }
  return samples;
}

function report(profile: Profile, samples: Map<Subject, Samples>): void {
  const base = samples.get("static page")!;
  const app = samples.get("app")!;
  const median = (values: number[]) => summarize(values).median;
  const ratio = (pick: (entry: Samples) => number[], goal?: number) =>
    `  app vs static page: ${(median(pick(app)) / median(pick(base))).toFixed(2)}×` +
    (goal === undefined ? "" : ` (goal ≤ ${goal.toFixed(2)}×)`);
  const slowCpu = (profile.cpuSlowdown ?? 1) >= 4;
  const section = (title: string, pick: (entry: Samples) => number[], goal?: number) => {
    console.log(title);
    console.log(formatStats("  static page", pick(base)));
    console.log(formatStats("  app", pick(app), "ms", median(pick(base))));
    console.log(ratio(pick, goal));
  };
  console.log(`\n== ${profile.name} (360×800 phone, headless Chromium; paints by Element Timing)`);
  section("Navigation start → first tile painted", (entry) => entry.firstTile, 1.3);
  section(
    "Navigation start → station painted after tapping the first tile from its first paint",
    (entry) => entry.firstTap,
    profile.network ? 1.6 : undefined,
  );
  console.log(formatStats("  taps until one took, app", app.taps, "taps"));
  section(`Scroll to the end at ${SCROLL_STEP} px per frame`, (entry) => entry.scroll);
  section("Worst frame while scrolling", (entry) => entry.worstFrame);
  if (slowCpu)
    console.log(`  app's worst frame in all runs: ${Math.max(...app.worstFrame).toFixed(1)} ms (goal ≤ 33 ms)`);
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
  try {
    await waitForServer(`${ORIGIN}/bench-baseline/index.html`);
    for (const profile of profiles) results.push([profile, await measureProfile(browser, profile)]);
  } finally {
    await browser.close();
    await stopChild(web);
  }
  for (const [profile, samples] of results) report(profile, samples);
  console.log("\nThe app's script");
  console.log(`  loaded by the page: ${formatSize(sizes.initial)}`);
  console.log(`  all chunks: ${formatSize(sizes.all)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
