// The tap → audio probe shared by the radio benchmarks: installed in a page before it loads, it records the
// tap on play by the input event's own timestamp (so the time the page takes to get round to the tap
// counts) and the first moment an audio element's position advances.
import type { Page } from "playwright-core";

// Page scripts are plain text: this file's compiler wraps named functions in helpers the page lacks.
export const installProbes = `
  window.benchMarks = { tapAt: 0, audioAt: 0 };
  addEventListener("pointerdown", (event) => {
    const marks = window.benchMarks;
    if (marks.tapAt !== 0) return;
    // The event's timestamp is when the input reached the browser, before any of the page's own work.
    marks.tapAt = event.timeStamp;
    const poll = () => {
      // icecast-metadata-player first plays a silent data: clip to unlock audio; only the stream counts.
      const playing = Array.from(document.querySelectorAll("audio")).some(
        (a) => !a.paused && a.currentTime > 0 && !a.currentSrc.startsWith("data:"),
      );
      if (playing) marks.audioAt = performance.now();
      else setTimeout(poll, 2);
    };
    poll();
  }, true);
`;

/** Opens the app at `origin` and the station titled `stationTitle`, ready for the tap on play. */
export async function openAppStation(page: Page, origin: string, stationTitle: string): Promise<void> {
  await page.goto(`${origin}/`);
  await openStationFromDashboard(page, stationTitle);
}

/** From the dashboard, opens the station titled `stationTitle`, ready for the tap on play. */
export async function openStationFromDashboard(page: Page, stationTitle: string): Promise<void> {
  // The page paints the dashboard before the app has taken it over: tap until the station opens.
  const tile = page.getByText(stationTitle, { exact: true }).filter({ visible: true }).first();
  const station = page.getByLabel("Radio page", { exact: true }).first();
  const deadline = Date.now() + 60_000;
  while (!(await station.isVisible())) {
    if (Date.now() > deadline) throw new Error(`The ${stationTitle} tile did not open its station`);
    await tile.click({ timeout: 1000 }).catch(() => undefined);
    await station.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  // The tile tap counted as a tap: start counting from the play tap.
  await resetProbes(page);
}

/** Forgets the taps and the playing so far: the next tap on play is timed. */
export async function resetProbes(page: Page): Promise<void> {
  await page.evaluate("window.benchMarks.tapAt = 0; window.benchMarks.audioAt = 0");
}

/** Taps play and answers the time until audio plays, in ms. */
export async function startLatency(page: Page): Promise<number> {
  await page.getByRole("button", { name: "Play", exact: true }).filter({ visible: true }).first().click();
  await page.waitForFunction("window.benchMarks.audioAt > 0", null, { timeout: 30_000 });
  return page.evaluate("window.benchMarks.audioAt - window.benchMarks.tapAt") as Promise<number>;
}
