// Reconnect benchmark on the web: time from the Icecast server coming back after a drop to the app's audio
// playing again, and from the tap on play of a station whose server is down to the "Cannot reach" message.
// Prints figures beside their goals; asserts nothing.
// Run: npx tsx tools/bench/reconnect-bench.ts [--runs N] [--reuse-build]
//   (ports 18984-18985, shifted by E2E_PORT_OFFSET; exports a web build of the tree)
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { mountUrl, prepareIcecast, startIcecast, stopIcecast } from "../../e2e/support/icecast-server";
import { relayPingPath } from "../../src/config/relay-paths";
import { FIRST_PAUSES_MS, pauseBeforeAttempt } from "../../src/features/audio/reconnect/reconnect-schedule";
import { startTool, stopChild, waitForServer, webBuildPlaying } from "../faults/radio-web-build";
import { formatStats } from "./stats";

const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? "0");
const ICECAST_PORT = 18984 + OFFSET;
const WEB_PORT = 18985 + OFFSET;
const ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const STATION_TITLE = "COUNTRY ROADS FM";
const UNREACHABLE_MESSAGE = "Cannot reach this station. Try again later.";
const MESSAGE_GOAL_MS = 10_500;

const runsIndex = process.argv.indexOf("--runs");
const RUNS = runsIndex >= 0 ? Number(process.argv[runsIndex + 1]) : 3;

// Page scripts are plain text: this file's compiler wraps named functions in helpers the page lacks.

/** Resolves with Date.now() in the page once an audio element's position moves on by 0.1 s. */
const audioAdvances = `new Promise((resolve) => {
  const position = () => Math.max(0, ...Array.from(document.querySelectorAll("audio"))
    .filter((a) => !a.paused && !a.currentSrc.startsWith("data:")).map((a) => a.currentTime));
  let from = null;
  const poll = () => {
    const now = position();
    if (from !== null && now > from + 0.1) return resolve(Date.now());
    if (from === null && now > 0) from = now;
    if (from !== null && now < from) from = now;
    setTimeout(poll, 10);
  };
  poll();
})`;

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
}

async function openStation(browser: Browser): Promise<{ page: Page; streamRequests: () => number }> {
  const page = await newPhonePage(browser);
  let requests = 0;
  page.on("request", (request) => {
    // Each opening (and reconnect attempt) asks the relay to open the station first.
    if (request.url().includes("/__relay/open")) requests += 1;
  });
  await page.goto(`${ORIGIN}/`);
  await page.getByText(STATION_TITLE, { exact: true }).filter({ visible: true }).first().click();
  await button(page, "Play").waitFor();
  return { page, streamRequests: () => requests };
}

/**
 * Plays, stops the server, keeps it down for `downMs` after the app shows "Reconnecting…", starts it again;
 * answers the time from the mount answering again to the app's audio moving, and that moment's goal.
 */
async function resumeLatency(
  browser: Browser,
  icecast: ReturnType<typeof prepareIcecast>,
  downMs: number,
): Promise<{ ms: number; goalMs: number }> {
  const { page, streamRequests } = await openStation(browser);
  try {
    await button(page, "Play").click();
    await page.evaluate(audioAdvances);
    const beforeDrop = streamRequests();
    await stopIcecast(icecast);
    await page.getByText("Reconnecting…", { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(downMs);
    const resumed = page.evaluate(audioAdvances) as Promise<number>;
    await startIcecast(icecast, () => undefined);
    const backAt = Date.now();
    // The pause in effect when the server came back: the one before the next attempt.
    const attemptsMade = streamRequests() - beforeDrop;
    const goalMs = pauseBeforeAttempt(attemptsMade) + 500;
    const playingAt = await resumed;
    return { ms: playingAt - backAt, goalMs };
  } finally {
    await page.close();
  }
}

async function messageLatency(browser: Browser): Promise<number> {
  const { page } = await openStation(browser);
  try {
    const tappedAt = Date.now();
    await button(page, "Play").click();
    await page.getByText(UNREACHABLE_MESSAGE, { exact: true }).waitFor({ timeout: 60_000 });
    return Date.now() - tappedAt;
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "brightwave-reconnect-bench-"));
  const icecast = prepareIcecast(dir, ICECAST_PORT);
  const stream = mountUrl(icecast);
  const dist = await webBuildPlaying(stream, path.join(os.tmpdir(), "brightwave-reconnect-bench-build"));
  const web = startTool("tools/web-server/serve.ts", [
    ...["--port", String(WEB_PORT), "--root", dist, "--stream-override", stream],
  ]);
  const browser = await launchChromium();
  const resumes: { ms: number; goalMs: number }[] = [];
  const messages: number[] = [];
  // Down times that end in the growing pauses and in the steady ones.
  const downTimes = [1000, 3000, 9000];
  try {
    await startIcecast(icecast, () => undefined);
    await waitForServer(`${ORIGIN}${relayPingPath}`);
    for (let run = 1; run <= RUNS; run++) {
      for (const downMs of downTimes) resumes.push(await resumeLatency(browser, icecast, downMs));
      await stopIcecast(icecast);
      messages.push(await messageLatency(browser));
      await startIcecast(icecast, () => undefined);
      console.log(`run ${run}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    await stopChild(web);
    await stopIcecast(icecast);
  }

  console.log(`\nServer back → audio playing again (pauses ${FIRST_PAUSES_MS.join(", ")} ms, then 5000 ms)`);
  console.log(
    formatStats(
      "  app",
      resumes.map((resume) => resume.ms),
    ),
  );
  const within = resumes.filter((resume) => resume.ms <= resume.goalMs).length;
  console.log(
    `  within the goal (the pause in effect + 500 ms): ${within}/${resumes.length}; ` +
      `figures: ${resumes.map((resume) => `${resume.ms}/${resume.goalMs}`).join(", ")} ms`,
  );
  console.log("\nTap on play with the server down → the message");
  console.log(formatStats("  app (baseline: the goal)", messages, "ms", MESSAGE_GOAL_MS));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
