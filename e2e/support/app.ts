import type { Locator, Page } from "playwright-core";

import { appUrl, type BuildVariant } from "./harness";

/**
 * What browser tests do on the app's screens, the way a listener does it: press a button by its name, open
 * the dashboard, a station or the drawer, and wait until audio is heard.
 */

/** The first button named exactly `name` that a person could see in `scope`. */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
}

/** The station screen on top of the stack (the screens below stay in the page). */
export function stationScreen(page: Page): Locator {
  return page.getByLabel("Radio page", { exact: true }).filter({ visible: true }).first();
}

/** The dashboard's first station: its tile is drawn once the dashboard is. */
export const FIRST_STATION = "COUNTRY ROADS FM";

/** Loads the app at its dashboard and waits until the tiles are drawn; answers the grid. */
export async function openDashboard(page: Page, variant: BuildVariant = "default"): Promise<Locator> {
  await page.goto(appUrl("/", variant));
  await page.getByLabel("Dashboard page", { exact: true }).first().waitFor({ state: "visible" });
  await page.getByLabel(FIRST_STATION, { exact: true }).first().waitFor();
  return page.getByLabel("Dashboard tiles", { exact: true });
}

/**
 * Opens a station and waits for its play button: `{ title }` taps the station where it shows on the current
 * screen, `{ route }` loads the app at the station's address.
 */
export async function openStation(page: Page, station: { title: string } | { route: string }): Promise<Locator> {
  if ("route" in station) await page.goto(appUrl(station.route));
  else await page.getByText(station.title, { exact: true }).filter({ visible: true }).first().click();
  const screen = stationScreen(page);
  await button(screen, "Play").or(button(screen, "Pause")).first().waitFor();
  return screen;
}

/** Opens the navigation drawer from the current screen and waits until it has slid in; answers the drawer. */
export async function openDrawer(page: Page): Promise<Locator> {
  await button(page, "Open navigation menu").click();
  const drawer = page.getByLabel("Navigation drawer", { exact: true });
  await drawer.waitFor();
  await page.waitForFunction(() => {
    const element = document.querySelector('[aria-label="Navigation drawer"]');
    return element !== null && Math.abs(element.getBoundingClientRect().left) < 0.5;
  });
  return drawer;
}

/** Presses a station screen's app bar action: its icon where it shows, else its entry in the overflow menu. */
export async function stationAction(page: Page, name: string): Promise<void> {
  const icon = button(page, name);
  if ((await icon.count()) > 0) {
    await icon.click();
    return;
  }
  await button(page, "More options").click();
  await page.getByRole("menuitem", { name, exact: true }).click();
}

export interface AudioPlayingOptions {
  /** How far one element must move on from where it was when the wait began. */
  readonly seconds?: number;
  readonly timeout?: number;
}

/**
 * Waits until audio is heard: an unpaused audio element moves on by `seconds` from where it stood when the
 * wait began. Answers how many audio elements were moving then, so a test can tell that only one plays.
 */
export async function audioPlaying(page: Page, { seconds = 0.5, timeout = 30_000 }: AudioPlayingOptions = {}) {
  const marked = await page.evaluateHandle(
    () => new Map(Array.from(document.querySelectorAll("audio")).map((audio) => [audio, audio.currentTime])),
  );
  const moving = await page.waitForFunction(
    ({ start, more }) => {
      const moved = Array.from(document.querySelectorAll("audio")).map((audio) => {
        if (!start.has(audio)) start.set(audio, audio.currentTime);
        return audio.paused ? 0 : audio.currentTime - (start.get(audio) ?? audio.currentTime);
      });
      return moved.some((ahead) => ahead >= more) && moved.filter((ahead) => ahead > Math.min(0.2, more)).length;
    },
    { start: marked, more: seconds },
    { polling: 100, timeout },
  );
  return (await moving.jsonValue()) as number;
}

/** Waits until every audio element in the page is paused (or there is none). */
export async function audioSilent(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll("audio")).every((audio) => audio.paused),
    undefined,
    { polling: 100, timeout },
  );
}
