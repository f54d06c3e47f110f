// Dashboard benchmark on the web, the app beside a static HTML page of the same 133 tiles (the baseline),
// on loopback and on a phone profile (10 Mbit/s, 40 ms latency, CPU 4× slower): time from navigation start
// to the first tile painted, to the first tile tap that opens its station, and the time to scroll the grid
// to its end at a steady fling with its worst frame; plus the size of the app's script. Prints figures
// beside their goals; asserts nothing.
// Run: npx tsx tools/bench/dashboard-bench.ts [--runs N] [--dist DIR]   (port 18990; exports a web build
// unless --dist names one)
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { startTool, stopChild, waitForServer } from "../faults/radio-web-build";
import { finishWebExport } from "../web-export/after-export";
import { webExportSettings } from "../web-export/settings";
import { dashboardBaselinePage, type CatalogueActivity } from "./dashboard-baseline-page";
import { formatSize, scriptSizes } from "./script-size";
import { formatStats, summarize } from "./stats";

const projectRoot = path.resolve(__dirname, "..", "..");
const WEB_PORT = 18990;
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
  return dir;
}

// Page scripts are plain text: this file's compiler wraps named functions in helpers the page lacks.

/** performance.now() (ms since navigation start) of the frame after the first tile appears. */
const firstTilePainted = (label: string) => `new Promise((resolve) => {
  const selector = '[aria-label=' + JSON.stringify(${JSON.stringify(label)}) + ']';
  const check = () => {
    const tile = document.querySelector(selector);
    if (tile && tile.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => resolve(performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  check();
})`;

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

/** Records when a tile tap took effect: the app changes the address, the static page follows a link. */
const tapRecorder = `
  window.__tileOpenedAt = null;
  const opened = () => { if (window.__tileOpenedAt === null) window.__tileOpenedAt = performance.now(); };
  const pushState = history.pushState.bind(history);
  history.pushState = (...args) => { opened(); return pushState(...args); };
  document.addEventListener("click", (event) => {
    if (event.target instanceof Element && event.target.closest("a[href]")) { event.preventDefault(); opened(); }
  }, true);
`;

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

async function openPage(browser: Browser, profile: Profile): Promise<Page> {
  const page = await newPhonePage(browser);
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
  await page.addInitScript(tapRecorder);
  return page;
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
  const page = await openPage(browser, profile);
  try {
    await page.goto(urlOf(subject), { waitUntil: "commit" });
    const firstTile = (await page.evaluate(firstTilePainted(FIRST_TILE))) as number;
    // Scrolling starts once the page has settled: loaded, nothing more coming over the network.
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(500);
    const { ms, worstFrame } = (await page.evaluate(scrollToEnd)) as { ms: number; worstFrame: number };
    return { firstTile, scroll: ms, worstFrame };
  } finally {
    await page.close();
  }
}

/** Taps the first tile as soon as it shows, again and again, until a tap opens it; answers when it did. */
async function measureFirstTap(browser: Browser, profile: Profile, subject: Subject): Promise<number> {
  const page = await openPage(browser, profile);
  try {
    await page.goto(urlOf(subject), { waitUntil: "commit" });
    await page.evaluate(firstTilePainted(FIRST_TILE));
    const tile = page.getByLabel(FIRST_TILE, { exact: true }).first();
    for (;;) {
      const box = await tile.boundingBox();
      if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const openedAt = (await page.evaluate("window.__tileOpenedAt")) as number | null;
      if (openedAt !== null) return openedAt;
      await page.waitForTimeout(20);
    }
  } finally {
    await page.close();
  }
}

interface Samples {
  firstTile: number[];
  firstTap: number[];
  scroll: number[];
  worstFrame: number[];
}

async function measureProfile(browser: Browser, profile: Profile): Promise<Map<Subject, Samples>> {
  const samples = new Map<Subject, Samples>();
  const subjects: Subject[] = ["static page", "app"];
  for (let run = 0; run <= RUNS; run++) {
    for (const subject of subjects) {
      const paint = await measurePaintAndScroll(browser, profile, subject);
      const firstTap = await measureFirstTap(browser, profile, subject);
      // The first round warms up the browser and the server; it is not counted.
      if (run === 0) continue;
      const entry = samples.get(subject) ?? { firstTile: [], firstTap: [], scroll: [], worstFrame: [] };
      entry.firstTile.push(paint.firstTile);
      entry.firstTap.push(firstTap);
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
  const ratio = (a: number[], b: number[]) => median(a) / median(b);
  const slowCpu = (profile.cpuSlowdown ?? 1) >= 4;
  console.log(`\n== ${profile.name} (360×800 phone, headless Chromium)`);
  console.log("Navigation start → first tile painted");
  console.log(formatStats("  static page", base.firstTile));
  console.log(formatStats("  app", app.firstTile, "ms", median(base.firstTile)));
  console.log(`  app vs static page: ${ratio(app.firstTile, base.firstTile).toFixed(2)}× (goal ≤ 1.30×)`);
  console.log("Navigation start → first tap accepted (a tile tap that opens its station)");
  console.log(formatStats("  static page", base.firstTap));
  console.log(formatStats("  app", app.firstTap, "ms", median(base.firstTap)));
  console.log(
    `  app vs static page: ${ratio(app.firstTap, base.firstTap).toFixed(2)}×` +
      (profile.network ? `; app median ${median(app.firstTap).toFixed(0)} ms (goal ≤ 1500 ms)` : ""),
  );
  console.log(`Scroll to the end at ${SCROLL_STEP} px per frame`);
  console.log(formatStats("  static page", base.scroll));
  console.log(formatStats("  app", app.scroll, "ms", median(base.scroll)));
  console.log(formatStats("  worst frame, static page", base.worstFrame));
  console.log(
    formatStats("  worst frame, app", app.worstFrame, "ms", median(base.worstFrame)) +
      (slowCpu ? `; worst ${Math.max(...app.worstFrame).toFixed(0)} ms (goal ≤ 33 ms)` : ""),
  );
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
