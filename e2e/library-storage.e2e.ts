import type { Page } from "playwright-core";

import { chromiumForTests } from "./support/browser-hooks";
import { FIRST_STATION, button, openDashboard, openStation, stationAction } from "./support/app";

const SECOND_STATION = "NASHVILLE NIGHTS";

const emptyLibrary = {
  version: 4,
  favourites: [],
  recents: [],
  history: [],
  saved: [],
  snapshots: [],
  ownStations: [],
};

/** Opens a station from the dashboard, adds it to the favourites or takes it out, and goes back. */
async function toggleFavourite(page: Page, title: string, action: "Add to favourites" | "Remove from favourites") {
  await openStation(page, { title });
  await stationAction(page, action);
  await button(page, "Back").click();
  await page.getByLabel("Dashboard page", { exact: true }).filter({ visible: true }).first().waitFor();
}

/** The station names under Favourites on the dashboard, as shown now. */
async function waitForFavourites(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction((want) => {
    const list = Array.from(document.querySelectorAll('[role="list"][aria-label="Favourites"]')).find(
      (element) => (element as HTMLElement).offsetParent !== null,
    );
    const shown = list
      ? Array.from(list.querySelectorAll('[role="button"]')).map((row) => row.getAttribute("aria-label"))
      : [];
    return JSON.stringify(shown) === JSON.stringify(want);
  }, names);
}

const storedFavourites = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("library") ?? "{}") as { favourites?: string[] }).favourites);

describe("the library kept in the browser", () => {
  const chromium = chromiumForTests();

  it("two tabs keep each other's favourites, added and taken out, and each shows the other's at once", async () => {
    const first = await chromium.newPage();
    const second = await first.context().newPage();
    await openDashboard(first);
    await openDashboard(second);

    await toggleFavourite(first, FIRST_STATION, "Add to favourites");
    await waitForFavourites(second, [FIRST_STATION]);
    await toggleFavourite(second, SECOND_STATION, "Add to favourites");
    await waitForFavourites(first, [FIRST_STATION, SECOND_STATION]);

    await toggleFavourite(first, FIRST_STATION, "Remove from favourites");
    await waitForFavourites(second, [SECOND_STATION]);
    await second.reload();
    await waitForFavourites(second, [SECOND_STATION]);
    expect(await storedFavourites(first)).toHaveLength(1);
    await first.close();
  });

  it("keeps a stored library cut short aside, under its own key with the time, and shows what could be read", async () => {
    const routes = await (async () => {
      const probe = await chromium.newPage();
      await openDashboard(probe);
      await toggleFavourite(probe, FIRST_STATION, "Add to favourites");
      await toggleFavourite(probe, SECOND_STATION, "Add to favourites");
      const stored = await storedFavourites(probe);
      await probe.close();
      return stored ?? [];
    })();
    const whole = JSON.stringify({ ...emptyLibrary, favourites: routes, recents: routes });
    const cut = whole.slice(0, whole.indexOf('"recents"') + 14);
    const page = await chromium.newPage({ storage: { library: cut } });
    await openDashboard(page);
    await waitForFavourites(page, [FIRST_STATION, SECOND_STATION]);

    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith("library-set-aside-"))
        .map((key) => [key, localStorage.getItem(key)]),
    );
    expect(kept).toEqual([[expect.stringMatching(/^library-set-aside-\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), cut]]);
    expect(await storedFavourites(page)).toEqual(routes);
    await page.close();
  });
});
