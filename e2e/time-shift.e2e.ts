/*
 * Drives one long scenario in a real page: play a live station, pause it for 20 seconds while the
 * Icecast title changes, resume, jump to live, then step back. After each step it compares the
 * title shown, the distance behind live and the audio element's clock. Two clock readings, taken
 * at the pause and after the return to live, anchor the later checks, so the steps depend on their
 * order. A script installed before the page loads records what reaches the media controls.
 */
import type { Page } from "playwright-core";

import { button, stationScreen } from "./support/app";
import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl, icecast } from "./support/harness";
import path from "node:path";

import { keepScreenshots, screenshotDir } from "./support/screenshots";

const STATION_ROUTE = "/radioplayer_1647466349_9914efb3cf";
/**
 * hasText matches substrings, so neither title may contain the other, or a wait for one would
 * accept both.
 */
const BEFORE_PAUSE = "Time Shift - Heard Before The Pause";
const DURING_PAUSE = "Time Shift - Sung During The Pause";

/**
 * The locator is looked up anew on each use, so waiting on it means waiting until the title shown
 * contains the text.
 */
function songTitle(page: Page, text: string) {
  return stationScreen(page).getByTestId("song-title").filter({ hasText: text });
}

function position(page: Page) {
  return stationScreen(page).getByTestId("time-shift-position");
}

/** The station screen held sideways and at 200 % zoom, for a person to look at. */
async function keepLandscapeAndZoomed(page: Page, name: string): Promise<void> {
  const before = page.viewportSize();
  await page.setViewportSize({ width: 844, height: 390 });
  await page.screenshot({ path: path.join(screenshotDir, `${name}-landscape.png`) });
  // A 390 px wide phone at 200 % zoom lays out in 195 by 422 CSS pixels.
  await page.setViewportSize({ width: 195, height: 422 });
  await page.screenshot({ path: path.join(screenshotDir, `${name}-zoom-200.png`) });
  if (before) await page.setViewportSize(before);
}

/** Keeps what the page hands the media controls: the latest position and which seek actions it handles. */
function captureMediaSessionPosition(): void {
  // Runs inside the page, so it can't use anything from this module's scope.
  const session = navigator.mediaSession;
  const seen: { position: MediaPositionState | null; actions: string[] } = { position: null, actions: [] };
  // Bound to the session because the browser's method fails when called without its object.
  const setPositionState = session.setPositionState.bind(session);
  session.setPositionState = (state) => {
    seen.position = state ?? null;
    setPositionState(state);
  };
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // A null handler removes an action and isn't recorded. Earlier entries stay, so the list means
    // "was handled at some time".
    if (handler) seen.actions.push(action);
    setActionHandler(action, handler);
  };
  (window as unknown as { mediaSessionSeen: typeof seen }).mediaSessionSeen = seen;
}

function mediaSessionSeen(page: Page): Promise<{ position: MediaPositionState | null; actions: string[] }> {
  return page.evaluate(
    () =>
      (window as unknown as { mediaSessionSeen: { position: MediaPositionState | null; actions: string[] } })
        .mediaSessionSeen,
  );
}

/** The app's radio audio element: where it is (s) and whether it plays. */
function audioState(page: Page): Promise<{ time: number; paused: boolean }> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>("audio[data-brightwave-player=radio]");
    // A missing element reads as -1 and paused, which no check for playback accepts.
    return { time: audio?.currentTime ?? -1, paused: audio?.paused ?? true };
  });
}

describe("pausing a live station keeps it", () => {
  const phone = phonePageForEachTest();

  it("resumes where it paused with the title of that moment, goes back to live and back 30 seconds", async () => {
    const page = phone.page;
    await icecast.setTitle(BEFORE_PAUSE);
    // Has to come before goto: handlers the app sets while loading would otherwise be missed.
    await page.addInitScript(captureMediaSessionPosition);
    await page.goto(appUrl(STATION_ROUTE));
    await button(stationScreen(page), "Play").click();
    await songTitle(page, BEFORE_PAUSE).waitFor({ timeout: 20_000 });
    await position(page).filter({ hasText: "Live" }).waitFor();
    // Long enough before the pause that "Back 30 seconds" from live lands inside what was kept.
    await page.waitForFunction(
      () => (document.querySelector<HTMLAudioElement>("audio[data-brightwave-player=radio]")?.currentTime ?? 0) > 15,
      undefined,
      { timeout: 30_000 },
    );

    await button(stationScreen(page), "Pause").click();
    await page.waitForFunction(() => document.querySelector<HTMLAudioElement>("audio")?.paused === true);
    // Read only once the element reports paused; before that the clock could still move and the
    // exact comparison below would fail.
    const pausedAt = (await audioState(page)).time;
    await icecast.setTitle(DURING_PAUSE);
    await page.waitForTimeout(20_000);
    expect((await audioState(page)).time).toBe(pausedAt);
    await songTitle(page, BEFORE_PAUSE).waitFor({ timeout: 1000 });

    await button(stationScreen(page), "Play").click();
    const resumed = Date.now();
    await page.waitForFunction(
      (from) => {
        // The 0.05 s margin demands a clock that really advances, not just a cleared paused flag.
        const audio = document.querySelector<HTMLAudioElement>("audio[data-brightwave-player=radio]");
        return !!audio && !audio.paused && audio.currentTime > from + 0.05;
      },
      pausedAt,
      { polling: 50, timeout: 1000 },
    );
    expect(Date.now() - resumed).toBeLessThan(1000);
    const playing = await audioState(page);
    expect(playing.time).toBeGreaterThan(pausedAt);
    // Resuming at live instead would land some 20 s later and fail here.
    expect(playing.time).toBeLessThan(pausedAt + 1.5);
    await songTitle(page, BEFORE_PAUSE).waitFor({ timeout: 1000 });
    // U+2212 is the minus sign, not a hyphen; the pattern accepts 20 to 29 seconds behind.
    expect(await position(page).textContent()).toMatch(/^\u22120:2\d$/);
    const session = await mediaSessionSeen(page);
    expect(session.actions).toEqual(expect.arrayContaining(["seekbackward", "seekforward"]));
    // Duration minus position is the distance behind live. If no position was reported, this is 0
    // and fails.
    expect((session.position?.duration ?? 0) - (session.position?.position ?? 0)).toBeGreaterThanOrEqual(20);
    await keepScreenshots(page, "time-shift-behind-live");
    await keepLandscapeAndZoomed(page, "time-shift-behind-live");

    await button(stationScreen(page), "Back to live").click();
    await songTitle(page, DURING_PAUSE).waitFor({ timeout: 5000 });
    await position(page).filter({ hasText: "Live" }).waitFor({ timeout: 5000 });
    const live = (await audioState(page)).time;
    expect(live).toBeGreaterThan(pausedAt + 15);

    await button(stationScreen(page), "Back 30 seconds").click();
    await position(page)
      .filter({ hasText: /^\u22120:(29|3\d)$/ })
      .waitFor({ timeout: 5000 });
    await songTitle(page, BEFORE_PAUSE).waitFor({ timeout: 5000 });
    const back = await audioState(page);
    // With live at 40, stepping back gives 10 plus the time spent waiting, so 8 to 13 passes.
    expect(back.time).toBeGreaterThan(live - 32);
    expect(back.time).toBeLessThan(live - 27);

    await button(page, "Back").first().click();
    const bar = page.getByRole("toolbar", { name: "Now playing" });
    // The station is still behind live here, so the bar must show an offset under a minute.
    await bar
      .getByTestId("now-playing-position")
      .filter({ hasText: /^\u22120:\d\d$/ })
      .waitFor();
    await keepScreenshots(page, "time-shift-now-playing-bar");
  }, 120_000);
});
