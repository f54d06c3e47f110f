import { readFile } from "node:fs/promises";

import type { Page } from "playwright-core";

import { seriousAccessibilityFindings } from "./support/accessibility";
import { chromiumForTests } from "./support/browser-hooks";
import { FIRST_STATION, button, openDashboard, openStation, stationAction } from "./support/app";
import { keepScreenshots } from "./support/screenshots";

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

/** The notice that says `text`, as a person sees it. */
function notice(page: Page, text: RegExp) {
  return page.getByRole("alert").filter({ hasText: text, visible: true });
}

/** Makes the page's storage refuse the library's writes, as a full storage does, while `window.refuseLibrary` is set. */
async function refuseLibraryWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flags = window as unknown as { refuseLibrary?: boolean };
    flags.refuseLibrary = true;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (flags.refuseLibrary && key.startsWith("library")) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      setItem.call(this, key, value);
    };
  });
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

  it("says a storage that refuses writes on screen, offers the unsaved favourite in a backup, and stores it once it can", async () => {
    const page = await chromium.newPage();
    await refuseLibraryWrites(page);
    await openDashboard(page);
    await toggleFavourite(page, FIRST_STATION, "Add to favourites");
    const full = notice(page, /Your library cannot be saved on this device: storage is full/);
    await full.waitFor();
    await waitForFavourites(page, [FIRST_STATION]);
    await keepScreenshots(page, "library-storage-full");
    expect(await seriousAccessibilityFindings(page)).toEqual([]);

    const download = page.waitForEvent("download");
    await full.getByRole("button", { name: "Download a backup", exact: true }).click();
    const file = await download;
    const backup = JSON.parse(await readFile(await file.path(), "utf8")) as { library: { favourites: string[] } };
    expect(backup.library.favourites).toHaveLength(1);

    await page.evaluate(() => {
      (window as unknown as { refuseLibrary?: boolean }).refuseLibrary = false;
    });
    await full.getByRole("button", { name: "Dismiss", exact: true }).click();
    await toggleFavourite(page, SECOND_STATION, "Add to favourites");
    await page.waitForFunction(() => localStorage.getItem("library") !== null);
    expect(await storedFavourites(page)).toEqual([backup.library.favourites[0], expect.any(String)]);
    expect(await full.count()).toBe(0);
    await page.reload();
    await waitForFavourites(page, [FIRST_STATION, SECOND_STATION]);
    await page.close();
  });

  it("says once that a newer version's library keeps no change made here, and leaves it as it was", async () => {
    const stored = JSON.stringify({ ...emptyLibrary, version: 99, favourites: [], laterField: { kept: true } });
    const page = await chromium.newPage({ storage: { library: stored } });
    await openDashboard(page);
    const newer = notice(page, /saved by a newer version of Brightwave\. Changes made here will not be kept/);
    await newer.waitFor();
    await keepScreenshots(page, "library-newer-version");
    expect(await seriousAccessibilityFindings(page)).toEqual([]);
    await newer.getByRole("button", { name: "Dismiss", exact: true }).click();
    await newer.waitFor({ state: "detached" });

    await toggleFavourite(page, FIRST_STATION, "Add to favourites");
    await waitForFavourites(page, [FIRST_STATION]);
    expect(await notice(page, /newer version/).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("library"))).toBe(stored);
    await page.reload();
    await newer.waitFor();
    await waitForFavourites(page, []);
    await page.close();
  });
});
