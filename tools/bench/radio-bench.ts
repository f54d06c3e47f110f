// Radio benchmark on the web: time from the tap on play to audio playing, and from the server changing
// the song title to the title on screen, for the app beside a bare <audio> page and a bare
// icecast-metadata-player page, against one local Icecast MP3 mount. Prints figures; asserts nothing.
// Run: npx tsx tools/bench/radio-bench.ts [--runs N] [--reuse-build]
//   (ports 18980-18981, shifted by E2E_PORT_OFFSET; exports a web build of the tree)
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { relayPingPath, relayStreamPath } from "../../src/config/relay-paths";
import { mountUrl, prepareIcecast, setIcecastTitle, startIcecast, stopIcecast } from "../../e2e/support/icecast-server";
import { projectRoot, startTool, stopChild, waitForServer, webBuildPlaying } from "../faults/radio-web-build";
import { formatStats, summarize } from "./stats";
import { installProbes, openAppStation, resetProbes, startLatency } from "./tap-to-audio";

const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? "0");
const ICECAST_PORT = 18980 + OFFSET;
const WEB_PORT = 18981 + OFFSET;
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const STATION_TITLE = "COUNTRY ROADS FM";
const SECOND_STATION_TITLE = "NASHVILLE NIGHTS";

const runsIndex = process.argv.indexOf("--runs");
const RUNS = runsIndex >= 0 ? Number(process.argv[runsIndex + 1]) : 5;

type Subject = "app" | "bare <audio>" | "bare icecast-metadata-player";

/** Resolves with Date.now() in the page when `text` first appears in the document. */
function textAppears(page: Page, text: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const wanted = ${JSON.stringify(text)};
    const found = () => document.body.innerText.includes(wanted);
    if (found()) return resolve(Date.now());
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      resolve(Date.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`) as Promise<number>;
}

async function openSubject(browser: Browser, subject: Subject, stream: string): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.addInitScript(installProbes);
  const relayed = relayStreamPath(stream);
  if (subject === "app") {
    await openAppStation(page, ORIGIN, STATION_TITLE);
  } else if (subject === "bare <audio>") {
    await page.goto(`${ORIGIN}/bench-pages/bare-audio.html?src=${encodeURIComponent(stream)}`);
  } else {
    await page.goto(`${ORIGIN}/bench-pages/bare-icecast-metadata-player.html?src=${encodeURIComponent(relayed)}`);
  }
  await page.getByRole("button", { name: "Play", exact: true }).filter({ visible: true }).first().waitFor();
  return page;
}

async function titleLatency(
  page: Page,
  subject: Subject,
  icecast: Parameters<typeof setIcecastTitle>[0],
  run: number,
): Promise<number> {
  const raw = `Bench ${run} ${Date.now()} &amp; co`;
  // The bare page shows titles as they come; the app decodes the reference.
  const shown = subject === "app" ? raw.replace("&amp;", "&") : raw;
  const appeared = textAppears(page, shown);
  const changedAt = Date.now();
  await setIcecastTitle(icecast, raw);
  const appearedAt = await Promise.race([
    appeared,
    new Promise<number>((_, reject) => setTimeout(() => reject(new Error("title never appeared")), 30_000)),
  ]);
  return appearedAt - changedAt;
}

/** Listeners Icecast counts on the mount right now. */
async function mountListeners(): Promise<number> {
  const response = await fetch(`http://127.0.0.1:${ICECAST_PORT}/status-json.xsl`);
  const { icestats } = (await response.json()) as {
    icestats: { source?: { listeners?: number } | { listeners?: number }[] };
  };
  const sources = Array.isArray(icestats.source) ? icestats.source : icestats.source ? [icestats.source] : [];
  return sources.reduce((sum, source) => sum + (source.listeners ?? 0), 0);
}

/**
 * Plays one station, opens another and plays it; answers the time from that tap (its event's timestamp)
 * until the second plays, then until it plays on a single server connection, and the most connections seen
 * meanwhile.
 */
async function switchRelease(browser: Browser): Promise<{ ms: number; releasedMs: number; maxListeners: number }> {
  const page = await openSubject(browser, "app", "");
  try {
    const play = page.getByRole("button", { name: "Play", exact: true }).filter({ visible: true }).first();
    await play.click();
    await page.getByRole("button", { name: "Pause", exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(1000);
    await page.getByRole("button", { name: "Back", exact: true }).first().click();
    await page.getByText(SECOND_STATION_TITLE, { exact: true }).filter({ visible: true }).first().click();
    await play.waitFor();
    await resetProbes(page);
    const tappedAt = Date.now();
    await play.click();
    let maxListeners = 0;
    for (;;) {
      const listeners = await mountListeners();
      maxListeners = Math.max(maxListeners, listeners);
      const secondPlaying = (await page.evaluate("window.benchMarks.audioAt > 0")) as boolean;
      if (listeners === 1 && secondPlaying) {
        const ms = (await page.evaluate("window.benchMarks.audioAt - window.benchMarks.tapAt")) as number;
        return { ms, releasedMs: Date.now() - tappedAt, maxListeners };
      }
      if (Date.now() - tappedAt > 15_000) throw new Error(`${listeners} listeners after switching`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  } finally {
    await page.close();
  }
}

/** The bare player playing, then stopped and started again in a new player: the time from that tap to audio. */
async function bareSwitch(browser: Browser, stream: string): Promise<number> {
  const page = await openSubject(browser, "bare icecast-metadata-player", stream);
  try {
    await startLatency(page);
    await page.waitForTimeout(1000);
    await resetProbes(page);
    await page.getByRole("button", { name: "Next station", exact: true }).click();
    await page.waitForFunction("window.benchMarks.audioAt > 0", null, { timeout: 30_000 });
    return (await page.evaluate("window.benchMarks.audioAt - window.benchMarks.tapAt")) as number;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-radio-bench-"));
  const icecast = prepareIcecast(dir, ICECAST_PORT);
  const stream = mountUrl(icecast);
  const dist = await webBuildPlaying(stream, path.join(os.tmpdir(), "brightwave-radio-bench-build"));
  const web = startTool("tools/web-server/serve.ts", [
    ...["--port", String(WEB_PORT), "--root", dist, "--stream-override", stream],
    ...["--static", `/bench-pages=${path.join(projectRoot, "tools/bench/radio-bench-pages")}`],
    ...["--static", `/bench-imp=${path.join(projectRoot, "node_modules/icecast-metadata-player/build")}`],
  ]);
  const browser = await launchChromium();
  const starts = new Map<Subject, number[]>();
  const titles = new Map<Subject, number[]>();
  const releases: { ms: number; releasedMs: number; maxListeners: number }[] = [];
  const bareSwitches: number[] = [];
  try {
    await startIcecast(icecast, () => undefined);
    await waitForServer(`${ORIGIN}${relayPingPath}`);
    const subjects: Subject[] = ["bare <audio>", "bare icecast-metadata-player", "app"];
    for (let run = 0; run <= RUNS; run++) {
      for (const subject of subjects) {
        const page = await openSubject(browser, subject, stream);
        try {
          const start = await startLatency(page);
          // The first round warms up the browser and the server; it is not counted.
          if (run > 0) starts.set(subject, [...(starts.get(subject) ?? []), start]);
          if (subject !== "bare <audio>" && run > 0) {
            await page.waitForTimeout(1500);
            titles.set(subject, [...(titles.get(subject) ?? []), await titleLatency(page, subject, icecast, run)]);
          }
        } finally {
          await page.close();
        }
      }
      if (run > 0) releases.push(await switchRelease(browser));
      if (run > 0) bareSwitches.push(await bareSwitch(browser, stream));
      if (run > 0) console.log(`run ${run}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    await stopChild(web);
    await stopIcecast(icecast);
  }

  const bareImpStart = summarize(starts.get("bare icecast-metadata-player") ?? [0]).median;
  const bareAudioStart = summarize(starts.get("bare <audio>") ?? [0]).median;
  const bareImpTitle = summarize(titles.get("bare icecast-metadata-player") ?? [0]).median;
  console.log("\nTap on play → audio position advancing");
  console.log(formatStats("  bare <audio>", starts.get("bare <audio>") ?? []));
  console.log(formatStats("  bare icecast-metadata-player", starts.get("bare icecast-metadata-player") ?? []));
  console.log(
    formatStats("  app (baseline: bare icecast-metadata-player)", starts.get("app") ?? [], "ms", bareImpStart),
  );
  const appStart = summarize(starts.get("app") ?? [0]).median;
  console.log(
    `  app vs bare icecast-metadata-player: ${(appStart / bareImpStart).toFixed(2)}× (goal ≤ 1.5×); ` +
      `bare <audio> vs app: ${(bareAudioStart / appStart).toFixed(1)}× slower`,
  );
  console.log("\nServer title change → title on screen");
  console.log(formatStats("  bare icecast-metadata-player", titles.get("bare icecast-metadata-player") ?? []));
  console.log(
    formatStats("  app (baseline: bare icecast-metadata-player)", titles.get("app") ?? [], "ms", bareImpTitle),
  );
  const appTitle = summarize(titles.get("app") ?? [0]).median;
  console.log(`  app vs bare icecast-metadata-player: ${(appTitle / bareImpTitle).toFixed(2)}× (goal ≤ 1.1×)`);
  console.log("\nSwitching stations: tap on play of the second (its event's timestamp) → it plays");
  console.log(formatStats("  bare icecast-metadata-player (stopped, a new player started)", bareSwitches));
  const bareSwitchMedian = summarize(bareSwitches).median;
  const switchMs = releases.map((release) => release.ms);
  console.log(formatStats("  app (baseline: bare icecast-metadata-player)", switchMs, "ms", bareSwitchMedian));
  console.log(
    `  app vs bare icecast-metadata-player: ${(summarize(switchMs).median / bareSwitchMedian).toFixed(2)}× (goal ≤ 1.5×)`,
  );
  console.log(
    formatStats(
      "  app, until it plays on the only server connection",
      releases.map((release) => release.releasedMs),
    ),
  );
  console.log(`  most connections at once while switching: ${Math.max(...releases.map((r) => r.maxListeners))}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
