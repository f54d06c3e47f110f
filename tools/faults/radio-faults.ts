// Fault script for the radio player on the web: a real local station killed mid-stream, garbage and
// oversized ICY titles, play while the station is down, and recovery once it is back.
// Run: npx tsx tools/faults/radio-faults.ts   [--reuse-build]   (exports a web build of the tree; ports 18970-18971)
import os from "node:os";
import path from "node:path";
import type { ChildProcess } from "node:child_process";

import type { Page } from "playwright-core";

import { launchChromium, newPhonePage } from "../../e2e/support/harness";
import { startTool, stopChild, waitForServer, webBuildPlaying } from "./radio-web-build";

const STATION_PORT = 18970;
const WEB_PORT = 18971;
const STREAM = `http://127.0.0.1:${STATION_PORT}/stream`;
const APP = `http://127.0.0.1:${WEB_PORT}`;
const STATION_TITLE = "COUNTRY ROADS FM";

const results: { name: string; ok: boolean; detail: string }[] = [];

async function check(name: string, run: () => Promise<string | void>): Promise<void> {
  try {
    const detail = (await run()) ?? "";
    results.push({ name, ok: true, detail });
    console.log(`PASS  ${name}${detail ? ` (${detail})` : ""}`);
  } catch (error) {
    results.push({ name, ok: false, detail: String(error) });
    console.log(`FAIL  ${name}: ${String(error)}`);
  }
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true });
}

async function advancingAudio(page: Page, ms = 1500): Promise<number> {
  const times = () =>
    page.evaluate(() => Array.from(document.querySelectorAll("audio")).map((a) => (a.paused ? -1 : a.currentTime)));
  const before = await times();
  await page.waitForTimeout(ms);
  const after = await times();
  return after.filter((time, i) => time >= 0 && time > (before[i] ?? Infinity) + 0.2).length;
}

async function expectAdvancing(page: Page, count: number, withinMs: number): Promise<string> {
  const started = Date.now();
  for (;;) {
    const advancing = await advancingAudio(page, 1000);
    if (advancing === count) return `${advancing} stream(s) advancing after ${Date.now() - started} ms`;
    if (Date.now() - started > withinMs) throw new Error(`${advancing} stream(s) advancing, expected ${count}`);
  }
}

async function main(): Promise<void> {
  const workDir = path.join(os.tmpdir(), "brightwave-radio-faults");
  const dist = await webBuildPlaying(STREAM, workDir);
  let station: ChildProcess = startTool("tools/faults/radio-fault-station.ts", ["--port", String(STATION_PORT)]);
  const web = startTool("tools/web-server/serve.ts", [
    "--port",
    String(WEB_PORT),
    "--root",
    dist,
    "--stream-override",
    STREAM,
  ]);
  const browser = await launchChromium();
  try {
    await waitForServer(`http://127.0.0.1:${STATION_PORT}/`);
    await waitForServer(`${APP}/__relay/ping`);
    const page = await newPhonePage(browser);
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    page.on("crash", () => pageErrors.push("page crashed"));
    await page.goto(`${APP}/`);
    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
    await page.getByText(STATION_TITLE, { exact: true }).first().click();

    await check("the station plays", async () => {
      await button(page, "Play").click();
      await button(page, "Pause").waitFor({ timeout: 10_000 });
      return expectAdvancing(page, 1, 10_000);
    });

    await check("garbage and oversized ICY titles are shown without breaking the screen", async () => {
      const shown = new Set<string>();
      for (let i = 0; i < 30; i++) {
        shown.add((await page.getByTestId("song-title").textContent()) ?? "");
        await page.waitForTimeout(500);
      }
      const longest = Math.max(...[...shown].map((text) => text.length));
      if (!(await button(page, "Pause").isVisible())) throw new Error("the controls went away");
      const box = await button(page, "Pause").boundingBox();
      if (!box || box.y + box.height > 800) throw new Error("the controls were pushed off the screen");
      if ([...shown].some((text) => text.includes("&amp;"))) throw new Error("an HTML reference was shown undecoded");
      if (longest < 3000) throw new Error(`the oversized title never showed (longest ${longest})`);
      return `${shown.size} titles seen, longest ${longest} characters`;
    });

    await check("killing the station mid-stream stops playback and leaves the app usable", async () => {
      await stopChild(station, "SIGKILL");
      await button(page, "Play").waitFor({ timeout: 30_000 });
      return expectAdvancing(page, 0, 5_000);
    });

    await check("play while the station is down plays nothing and does not crash", async () => {
      await button(page, "Play").click();
      await page.waitForTimeout(4000);
      if ((await advancingAudio(page)) !== 0) throw new Error("audio advanced without a station");
      if (await button(page, "Pause").isVisible()) await button(page, "Pause").click();
      await button(page, "Play").waitFor();
    });

    await check("once the station is back, a new press on play plays again", async () => {
      station = startTool("tools/faults/radio-fault-station.ts", ["--port", String(STATION_PORT)]);
      await waitForServer(`http://127.0.0.1:${STATION_PORT}/`);
      await button(page, "Play").click();
      return expectAdvancing(page, 1, 10_000);
    });

    await check("the stream's titles come through decoded again", async () => {
      await page.getByText("Back & Forth", { exact: true }).waitFor({ timeout: 20_000 });
    });

    await check("no uncaught page errors", () => {
      const unexpected = pageErrors.filter((message) => !/play\(\) request was interrupted/.test(message));
      if (unexpected.length > 0) return Promise.reject(new Error(unexpected.join(" | ")));
      return Promise.resolve(
        pageErrors.length > 0 ? `${pageErrors.length} interrupted play() notices from the browser` : "",
      );
    });
  } finally {
    await browser.close();
    await stopChild(station);
    await stopChild(web);
  }
  const failed = results.filter((result) => !result.ok);
  console.log(`\n${results.length - failed.length}/${results.length} fault checks passed`);
  if (failed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
