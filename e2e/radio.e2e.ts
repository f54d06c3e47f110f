/*
 * Drives the radio screens of the web app in a real Chromium page against an Icecast server that
 * the tests retitle, stop and start again. One browser serves the whole suite, while each test
 * gets a page of its own with the dashboard already open. Playback is judged both by the control
 * on screen, Play or Pause, and by the audio itself, since either could be wrong alone. The
 * Icecast server is shared between tests, so a test that stops it starts it again in a finally
 * block.
 */
import type { Browser, Page } from "playwright-core";

import { icecast, launchChromium, newPhonePage } from "./support/harness";
import { FIRST_STATION, audioPlaying, audioSilent, button, openDashboard, openStation } from "./support/app";

const SECOND_STATION = "NASHVILLE NIGHTS";

/** Captures the Media Session action handlers, so a test can press the system's media controls. */
function captureMediaSession(): void {
  const handlers: Record<string, (() => void) | null> = {};
  const session = navigator.mediaSession;
  // A native method needs its own object as receiver, so it is bound before being kept in a
  // variable.
  const original = session.setActionHandler.bind(session);
  // The wrapper sees only registrations made after this assignment, so it has to be in place
  // before the app sets its handlers.
  session.setActionHandler = (action, handler) => {
    // A null handler, which unregisters an action, is stored as well, so the map follows the
    // latest registration.
    handlers[action] = handler as (() => void) | null;
    original(action, handler);
  };
  // The function runs inside the page, so window is where later evaluate calls can find the map.
  (window as unknown as { mediaSessionHandlers: typeof handlers }).mediaSessionHandlers = handlers;
}

/**
 * Returns only once the dashboard is there, so callers can pick the next station at once.
 */
async function backToDashboard(page: Page): Promise<void> {
  await button(page, "Back").first().click();
  await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
}

const UNREACHABLE_MESSAGE = "Cannot reach this station. Try again later.";

/** Counts the page's requests for a relayed stream (each opening or reconnect attempt makes one). */
function countStreamRequests(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    // Counts a request when it is sent, whatever becomes of it, so attempts that fail count too.
    if (request.url().includes("/__relay/open")) count += 1;
  });
  // A getter rather than a number, because the count goes on rising after this function returns.
  return () => count;
}

/**
 * Polls every 100 ms for conditions that live in the test process, where the page's own wait
 * functions cannot look. The condition is tested before the deadline, so one that already holds
 * passes even with a timeout of 0.
 */
async function waitUntil(condition: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe("radio stations against a real Icecast stream", () => {
  let browser: Browser;
  let page: Page;
  let pageErrors: string[];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  beforeEach(async () => {
    page = await newPhonePage(browser);
    pageErrors = [];
    // The listener reads the variable when an error occurs, so it fills the array made for the
    // current test.
    page.on("pageerror", (error) => pageErrors.push(error.message));
    // Init scripts run only in documents loaded after they are added, so this has to come before
    // the app is opened.
    await page.addInitScript(captureMediaSession);
    await openDashboard(page);
  });

  afterEach(async () => {
    // Closing comes before the check, so a failed expectation does not leave the page open in the
    // shared browser.
    await page.close();
    // Play, pause, switching and failures leave no unhandled rejection or page error behind.
    expect(pageErrors).toEqual([]);
  });

  it("plays a station, shows its decoded song title, pauses, plays again and is active when reopened", async () => {
    // The title goes out with an escaped ampersand; the page has to show a plain one.
    await icecast.setTitle("Tom &amp; Jerry");
    await openStation(page, { title: FIRST_STATION });
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(audioPlaying(page)).resolves.toBe(1);
    await page.getByText("Tom & Jerry", { exact: true }).waitFor({ timeout: 20_000 });

    await button(page, "Pause").click();
    await button(page, "Play").waitFor();
    await audioSilent(page);

    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(audioPlaying(page)).resolves.toBe(1);

    await backToDashboard(page);
    // Leaving the station's screen must not stop its audio.
    await expect(audioPlaying(page)).resolves.toBe(1);
    await openStation(page, { title: FIRST_STATION });
    // Nothing was pressed since reopening, so Pause here means the new screen picked up the
    // playback already running.
    await button(page, "Pause").waitFor();
    await page.getByText("Tom & Jerry", { exact: true }).waitFor();
  });

  it("switching stations keeps the first playing until play is pressed on the second; then one stream plays", async () => {
    await openStation(page, { title: FIRST_STATION });
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await backToDashboard(page);

    await openStation(page, { title: SECOND_STATION });
    await button(page, "Play").waitFor();
    // The control belongs to the station on screen: it offers Play here although the first station
    // is still heard.
    await expect(audioPlaying(page)).resolves.toBe(1);
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(audioPlaying(page)).resolves.toBe(1);
    // Counts audio elements whether they play or not, so a silent leftover of the first station
    // would fail too.
    expect(await page.locator("audio").count()).toBe(1);

    await backToDashboard(page);
    await openStation(page, { title: FIRST_STATION });
    await button(page, "Play").waitFor();
  });

  it("the media session shows the station and its picture; Stop and Play there keep the screen's control in step", async () => {
    await openStation(page, { title: FIRST_STATION });
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    // Copies plain fields out, as a MediaMetadata object would not survive the trip from page to
    // test. Without metadata it gives null.
    const shown = () =>
      page.evaluate(() => {
        const metadata = navigator.mediaSession.metadata;
        return metadata && { title: metadata.title, sizes: metadata.artwork.map((image) => image.sizes) };
      });
    // Missing metadata counts as 0 images, so the wait goes on until a picture with several sizes
    // is set.
    await page.waitForFunction(() => (navigator.mediaSession.metadata?.artwork.length ?? 0) > 1);
    expect(await shown()).toEqual({
      title: FIRST_STATION,
      sizes: ["96x96", "128x128", "192x192", "256x256", "384x384", "512x512"],
    });

    // The action is passed as an argument because a function run in the page cannot see the test's
    // variables. An action without a handler does nothing here, and the wait after the press then
    // fails.
    const press = (action: string) =>
      page.evaluate(
        (name) =>
          (window as unknown as { mediaSessionHandlers: Record<string, () => void> }).mediaSessionHandlers[name]?.(),
        action,
      );
    await press("stop");
    await button(page, "Play").waitFor();
    await audioSilent(page);
    expect((await shown())?.title).toBe(FIRST_STATION);

    await press("play");
    await button(page, "Pause").waitFor();
    await expect(audioPlaying(page)).resolves.toBe(1);
  });

  it("an unreachable station shows the message and Play within the opening limit; Play works once it is back", async () => {
    await openStation(page, { title: FIRST_STATION });
    try {
      // Stopped before Play is pressed, so the very first opening fails rather than a running
      // stream.
      await icecast.stop();
      await button(page, "Play").click();
      await page.getByText(UNREACHABLE_MESSAGE, { exact: true }).waitFor({ timeout: 25_000 });
      await button(page, "Play").waitFor();
      // The message sits above the controls, never over them.
      const message = await page.getByRole("alert").filter({ hasText: UNREACHABLE_MESSAGE }).boundingBox();
      const play = await button(page, "Play").boundingBox();
      // A box is null when its element is not visible, and the check then fails as well. With a
      // message at y 500 and 40 high, Play must start at 540 or lower down the page.
      expect(message && play && message.y + message.height <= play.y).toBe(true);
      await expect(page.getByTestId("player-ring-full").count()).resolves.toBe(1);
    } finally {
      await icecast.start();
    }
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(audioPlaying(page)).resolves.toBe(1);
  });

  it("Icecast killed while playing and back about 5 s later: Reconnecting… shows, then audio resumes without a touch", async () => {
    const streamRequests = countStreamRequests(page);
    await openStation(page, { title: FIRST_STATION });
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await expect(audioPlaying(page)).resolves.toBe(1);
    // The opening has already made requests, so only those beyond this number count as reconnect
    // attempts.
    const beforeDrop = streamRequests();
    try {
      await icecast.stop();
      await page.getByText("Reconnecting…", { exact: true }).waitFor({ timeout: 30_000 });
      // The control stays on Pause while reconnecting, so the user can still call playback off.
      await button(page, "Pause").waitFor();
      // Attempts go out after 0.5, 1 and 2 s: three failed ones take the server's absence to about 5 s.
      await waitUntil(() => streamRequests() >= beforeDrop + 3, 30_000, "three reconnect attempts were made");
    } finally {
      await icecast.start();
    }
    await expect(audioPlaying(page)).resolves.toBe(1);
    await button(page, "Pause").waitFor();
    // count() reads the page at once without waiting, so it comes after the checks that playback
    // is back.
    await expect(page.getByText("Reconnecting…", { exact: true }).count()).resolves.toBe(0);
    expect(await page.locator("audio").count()).toBe(1);
  });

  it("an accented title that Icecast takes as ISO-8859-1 bytes shows exactly", async () => {
    await openStation(page, { title: FIRST_STATION });
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await icecast.setTitle("Ünïcödé - Café", "UTF-8");
    await page.getByText("Ünïcödé - Café", { exact: true }).waitFor({ timeout: 20_000 });
    // The text differs from the first title, so the next wait cannot be met by the old one still
    // on screen.
    await icecast.setTitle("Ünïcödé & Crème brûlée", "ISO-8859-1");
    await page.getByText("Ünïcödé & Crème brûlée", { exact: true }).waitFor({ timeout: 20_000 });
  });
});
