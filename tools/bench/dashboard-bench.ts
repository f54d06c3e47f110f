// Dashboard benchmark on the web: time from navigation start to the first tile painted, and the time to
// scroll the 133-tile grid to its end at a steady fling, for the app beside a static HTML page of the same
// tiles (the baseline). Prints figures and their ratio; asserts nothing.
// Run: npx tsx tools/bench/dashboard-bench.ts [--runs N] [--dist DIR]   (port 18990; exports a web build
// unless --dist names one)
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { startTool, stopChild, waitForServer } from "../faults/radio-web-build";
import { prerenderFirstScreen } from "../prerender/prerender";
import { webExportSettings } from "../web-export/settings";
import { dashboardBaselinePage, type CatalogueActivity } from "./dashboard-baseline-page";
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
  await prerenderFirstScreen(dist);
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

async function measureOnce(
  browser: Browser,
  subject: Subject,
): Promise<{ firstTile: number; scroll: number; worstFrame: number }> {
  const page: Page = await newPhonePage(browser);
  try {
    await page.goto(subject === "app" ? `${ORIGIN}/` : `${ORIGIN}/bench-baseline/index.html`, { waitUntil: "commit" });
    const firstTile = (await page.evaluate(firstTilePainted(FIRST_TILE))) as number;
    await page.waitForTimeout(500);
    const { ms, worstFrame } = (await page.evaluate(scrollToEnd)) as { ms: number; worstFrame: number };
    return { firstTile, scroll: ms, worstFrame };
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const dist = option("--dist") ?? (await exportWebBuild());
  const web = startTool("tools/web-server/serve.ts", [
    ...["--port", String(WEB_PORT), "--root", dist],
    ...["--static", `/bench-baseline=${baselineDir()}`],
    ...["--static", `/bench-assets=${path.join(projectRoot, "assets")}`],
  ]);
  const browser = await launchChromium();
  const samples = new Map<Subject, { firstTile: number[]; scroll: number[]; worstFrame: number[] }>();
  try {
    await waitForServer(`${ORIGIN}/bench-baseline/index.html`);
    const subjects: Subject[] = ["static page", "app"];
    for (let run = 0; run <= RUNS; run++) {
      for (const subject of subjects) {
        const result = await measureOnce(browser, subject);
        // The first round warms up the browser and the server; it is not counted.
        if (run === 0) continue;
        const entry = samples.get(subject) ?? { firstTile: [], scroll: [], worstFrame: [] };
        entry.firstTile.push(result.firstTile);
        entry.scroll.push(result.scroll);
        entry.worstFrame.push(result.worstFrame);
        samples.set(subject, entry);
      }
      if (run > 0) console.log(`run ${run}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    await stopChild(web);
  }

  const base = samples.get("static page")!;
  const app = samples.get("app")!;
  const ratio = (a: number[], b: number[]) => (summarize(a).median / summarize(b).median).toFixed(2);
  console.log("\nNavigation start → first tile painted (360×800 phone, headless Chromium)");
  console.log(formatStats("  static page", base.firstTile));
  console.log(formatStats("  app (baseline: static page)", app.firstTile, "ms", summarize(base.firstTile).median));
  console.log(`  app vs static page: ${ratio(app.firstTile, base.firstTile)}×`);
  console.log(`\nScroll to the end at ${SCROLL_STEP} px per frame`);
  console.log(formatStats("  static page", base.scroll));
  console.log(formatStats("  app (baseline: static page)", app.scroll, "ms", summarize(base.scroll).median));
  console.log(`  app vs static page: ${ratio(app.scroll, base.scroll)}×`);
  console.log(formatStats("  worst frame, static page", base.worstFrame));
  console.log(formatStats("  worst frame, app", app.worstFrame, "ms", summarize(base.worstFrame).median));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
