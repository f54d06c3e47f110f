import type { Browser, Page } from "playwright-core";

import { appUrl, icecast, launchChromium, newPhonePage } from "./support/harness";

const FIRST_STATION = "COUNTRY ROADS FM";
const SECOND_STATION = "NASHVILLE NIGHTS";

/** Captures the Media Session action handlers, so a test can press the system's media controls. */
function captureMediaSession(): void {
  const handlers: Record<string, (() => void) | null> = {};
  const session = navigator.mediaSession;
  const original = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    handlers[action] = handler as (() => void) | null;
    original(action, handler);
  };
  (window as unknown as { mediaSessionHandlers: typeof handlers }).mediaSessionHandlers = handlers;
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true });
}

/** Positions of the app's audio elements, playing or not. */
function audioTimes(page: Page): Promise<{ time: number; paused: boolean }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll("audio")).map((audio) => ({ time: audio.currentTime, paused: audio.paused })),
  );
}

/** How many audio elements advance their position over `ms`. */
async function advancingAudio(page: Page, ms = 1500): Promise<number> {
  const before = await audioTimes(page);
  await page.waitForTimeout(ms);
  const after = await audioTimes(page);
  return after.filter((entry, i) => !entry.paused && entry.time > (before[i]?.time ?? Infinity) + 0.2).length;
}

/** Waits up to `withinMs` for exactly one audio element to advance (a restarted server takes a moment). */
async function eventuallyPlaying(page: Page, withinMs: number): Promise<number> {
  const deadline = Date.now() + withinMs;
  let advancing = await advancingAudio(page, 1000);
  while (advancing !== 1 && Date.now() < deadline) advancing = await advancingAudio(page, 1000);
  return advancing;
}

async function openStation(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await button(page, "Play").or(button(page, "Pause")).filter({ visible: true }).first().waitFor();
}

async function backToDashboard(page: Page): Promise<void> {
  await button(page, "Back").first().click();
  await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
}

describe("radio stations against a real Icecast stream", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  beforeEach(async () => {
    page = await newPhonePage(browser);
    await page.addInitScript(captureMediaSession);
    await page.goto(appUrl("/"));
    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
  });

  afterEach(async () => {
    await page.close();
  });

  it("plays a station, shows its decoded song title, pauses, plays again and is active when reopened", async () => {
    await icecast.setTitle("Tom &amp; Jerry");
    await openStation(page, FIRST_STATION);
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(advancingAudio(page)).resolves.toBe(1);
    await page.getByText("Tom & Jerry", { exact: true }).waitFor({ timeout: 20_000 });

    await button(page, "Pause").click();
    await button(page, "Play").waitFor();
    await expect(advancingAudio(page)).resolves.toBe(0);

    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(advancingAudio(page)).resolves.toBe(1);

    await backToDashboard(page);
    await expect(advancingAudio(page)).resolves.toBe(1);
    await openStation(page, FIRST_STATION);
    await button(page, "Pause").waitFor();
    await page.getByText("Tom & Jerry", { exact: true }).waitFor();
  });

  it("switching stations keeps the first playing until play is pressed on the second; then one stream plays", async () => {
    await openStation(page, FIRST_STATION);
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await backToDashboard(page);

    await openStation(page, SECOND_STATION);
    await button(page, "Play").waitFor();
    await expect(advancingAudio(page)).resolves.toBe(1);
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(advancingAudio(page)).resolves.toBe(1);
    expect(await page.locator("audio").count()).toBe(1);

    await backToDashboard(page);
    await openStation(page, FIRST_STATION);
    await button(page, "Play").waitFor();
  });

  it("stop from the media session makes the station inactive and silences it", async () => {
    await openStation(page, FIRST_STATION);
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await page.evaluate(() =>
      (window as unknown as { mediaSessionHandlers: Record<string, () => void> }).mediaSessionHandlers["stop"]?.(),
    );
    await button(page, "Play").waitFor();
    await expect(advancingAudio(page)).resolves.toBe(0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata !== null)).toBe(true);
  });

  it.each([
    ["before its audio starts", 0],
    ["while it plays", 1],
  ])("a stream that dies %s stops playback, and play works again once it is back", async (_case, playing) => {
    await openStation(page, FIRST_STATION);
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    if (playing) await expect(eventuallyPlaying(page, 10_000)).resolves.toBe(1);
    try {
      await icecast.stop();
      await button(page, "Play").waitFor({ timeout: 30_000 });
    } finally {
      await icecast.start();
    }
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(eventuallyPlaying(page, 10_000)).resolves.toBe(1);
  });
});
