import type { Browser, Page } from "playwright-core";

import { appUrl, icecast, launchChromium, newPhonePage, type PhonePageOptions } from "./support/harness";
import { FIRST_STATION, button, openDashboard, openStation, stationAction } from "./support/app";

const SECOND_STATION = "NASHVILLE NIGHTS";

function nowPlayingBar(page: Page) {
  return page.getByRole("toolbar", { name: "Now playing", exact: true });
}

/** Whether the app's audio element is paused; null before there is one. */
function audioPaused(page: Page): Promise<boolean | null> {
  return page.evaluate(() => document.querySelector("audio")?.paused ?? null);
}

/** Opens a station from the dashboard and starts it. */
async function playStation(page: Page, title: string): Promise<void> {
  await openStation(page, { title });
  await button(page, "Play").click();
  await button(page, "Pause").waitFor();
}

async function backToDashboard(page: Page): Promise<void> {
  await button(page, "Back").click();
  await page.getByLabel("Dashboard page", { exact: true }).filter({ visible: true }).first().waitFor();
}

async function waitForPaused(page: Page, paused: boolean): Promise<void> {
  await page.waitForFunction((want) => document.querySelector("audio")?.paused === want, paused);
}

describe("listener library in the browser", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  async function start(options: PhonePageOptions = {}): Promise<void> {
    page = await newPhonePage(browser, options);
    await openDashboard(page);
  }

  afterEach(async () => {
    await page.close();
  });

  it("after leaving the playing station, the bar shows it and its Pause pauses; a tap opens the station", async () => {
    await start();
    expect(await nowPlayingBar(page).count()).toBe(0);
    await playStation(page, FIRST_STATION);
    expect(await nowPlayingBar(page).filter({ visible: true }).count()).toBe(0);
    await backToDashboard(page);

    const bar = nowPlayingBar(page).filter({ visible: true });
    await bar.getByText(FIRST_STATION, { exact: true }).waitFor();
    await page.getByLabel("playing", { exact: true }).filter({ visible: true }).first().waitFor();
    await button(bar, "Pause").click();
    await button(bar, "Play").waitFor();
    await waitForPaused(page, true);
    await button(bar, "Play").click();
    await button(bar, "Pause").waitFor();
    await waitForPaused(page, false);

    await bar.getByRole("button", { name: FIRST_STATION }).click();
    await page.getByLabel("Radio page", { exact: true }).filter({ visible: true }).first().waitFor();
    await button(page, "Pause").waitFor();
    expect(await nowPlayingBar(page).filter({ visible: true }).count()).toBe(0);
  });

  it("a starred station is first under Favourites after a reload", async () => {
    await start();
    await openStation(page, { title: SECOND_STATION });
    await stationAction(page, "Add to favourites");
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("library") ?? "{}").favourites?.length === 1);

    await page.goto(appUrl("/"));
    const favourites = page.getByRole("list", { name: "Favourites", exact: true }).filter({ visible: true });
    await favourites.waitFor();
    const first = favourites.getByRole("button").first();
    expect(await first.getAttribute("aria-label")).toBe(SECOND_STATION);
  });

  it("two stations played show under Recently played, newest first", async () => {
    await start();
    expect(await page.getByRole("list", { name: "Recently played" }).count()).toBe(0);
    await playStation(page, FIRST_STATION);
    await backToDashboard(page);
    await playStation(page, SECOND_STATION);
    await backToDashboard(page);

    const recents = page.getByRole("list", { name: "Recently played", exact: true }).filter({ visible: true });
    await recents.waitFor();
    const labels = await recents
      .getByRole("button")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));
    expect(labels).toEqual([SECOND_STATION, FIRST_STATION]);
  });

  it("titles changed on the Icecast server show in the station's song history, newest first", async () => {
    await icecast.setTitle("Library Song One");
    await start();
    await playStation(page, FIRST_STATION);
    const songTitle = (text: string) => page.getByTestId("song-title").filter({ visible: true, hasText: text });
    await songTitle("Library Song One").waitFor({ timeout: 20_000 });
    await icecast.setTitle("Library Song Two &amp; Co");
    await songTitle("Library Song Two & Co").waitFor({ timeout: 20_000 });

    await stationAction(page, "Song history");
    const panel = page.getByRole("dialog", { name: "Song history", exact: true });
    const songs = panel.getByLabel("Songs", { exact: true });
    await songs.getByText("Library Song Two & Co", { exact: true }).waitFor();
    const titles = await songs
      .locator("[role=group][aria-label^='Library Song']")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));
    expect(titles).toEqual(["Library Song Two & Co", "Library Song One"]);
    await button(panel, "Save Library Song Two & Co").click();
    await button(panel, "Remove Library Song Two & Co from saved songs").waitFor();
  });

  it("Icecast killed and back: the song history holds songs only, once, and End of the song still pauses at the next", async () => {
    await icecast.setTitle("Before the outage");
    await start();
    await playStation(page, FIRST_STATION);
    const songTitle = (text: string) => page.getByTestId("song-title").filter({ visible: true, hasText: text });
    await songTitle("Before the outage").waitFor({ timeout: 20_000 });
    await stationAction(page, "Sleep timer");
    await button(page.getByRole("dialog", { name: "Sleep timer" }), "End of the song").click();
    const armed = page.getByLabel("Sleep timer, at the end of the song", { exact: true }).filter({ visible: true });
    await armed.first().waitFor();

    try {
      await icecast.stop();
      await songTitle("Reconnecting…").waitFor({ timeout: 30_000 });
    } finally {
      await icecast.start();
      await icecast.setTitle("Before the outage");
    }
    await songTitle("Before the outage").waitFor({ timeout: 30_000 });
    await waitForPaused(page, false);
    await armed.first().waitFor();

    await icecast.setTitle("After the outage");
    await songTitle("After the outage").waitFor({ timeout: 20_000 });
    await waitForPaused(page, true);
    await button(page, "Play").waitFor();
    await stationAction(page, "Song history");
    const songs = page.getByRole("dialog", { name: "Song history", exact: true }).getByLabel("Songs", { exact: true });
    await songs.getByText("After the outage", { exact: true }).waitFor();
    const titles = await songs
      .locator("[role=group][aria-label$='the outage']")
      .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));
    expect(titles).toEqual(["After the outage", "Before the outage"]);
    expect(await songs.getByText("Reconnecting…").count()).toBe(0);
  });

  it("a 15-minute sleep timer pauses the stream when the clock moves on", async () => {
    await start({ time: Date.UTC(2026, 5, 1, 22, 0) });
    await playStation(page, FIRST_STATION);
    await waitForPaused(page, false);
    await stationAction(page, "Sleep timer");
    await button(page.getByRole("dialog", { name: "Sleep timer" }), "15 minutes").click();
    await page
      .getByLabel(/^Sleep timer, 1[45]:\d\d left$/)
      .filter({ visible: true })
      .first()
      .waitFor();

    await page.clock.fastForward("14:00");
    expect(await audioPaused(page)).toBe(false);
    await page.clock.fastForward("01:01");
    await waitForPaused(page, true);
    await button(page, "Play").waitFor();
  });
});
