import type { Locator, Page } from "playwright-core";

import { seriousAccessibilityFindings } from "./support/accessibility";
import { phonePageForEachTest } from "./support/browser-hooks";
import { icecast } from "./support/harness";
import { keepScreenshots } from "./support/screenshots";
import { button, openDashboard, openStation, stationScreen } from "./support/app";

const FIRST_STATION_ROUTE = "/radioplayer_1647466349_9914efb3cf";
/** The longest station names of the catalogue, with their routes. */
const LONG_NAMES = [
  ["ROCK 'N' ROLL CLASSICS", "/radioplayer_1660412427_1e1840bed9"],
  ["NEW VOICES OF COUNTRY", "/radioplayer_1656719525_6015f2ab05"],
  ["HALL OF FAME COUNTRY", "/radioplayer_1657368407_3c98bb34d4"],
] as const;

/** Whether the element's text is all inside its own box (nothing cut off or ellipsised). */
function textFitsItsBox(locator: Locator): Promise<boolean> {
  // The browser rounds these sizes to whole pixels, so one pixel of difference is allowed: content
  // 201 px wide in a 200 px box still fits, 202 px does not.
  return locator.evaluate(
    (element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
  );
}

describe("the station screen at 360 px", () => {
  const phone = phonePageForEachTest();

  it.each(LONG_NAMES)("shows the whole name of %s, wrapped, and the station's picture", async (name, route) => {
    const page = phone.page;
    await openStation(page, { route });
    const title = stationScreen(page).getByTestId("station-name");
    expect(await title.textContent()).toBe(name);
    expect(await textFitsItsBox(title)).toBe(true);
    const box = await title.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);

    const picture = stationScreen(page).getByTestId("station-picture").locator("img").first();
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await picture.elementHandle(),
    );
    const shown = await stationScreen(page).getByTestId("station-picture").boundingBox();
    expect(shown && shown.width >= 160 && shown.height >= 160).toBe(true);
  });

  it("has only About in its app bar, and favourite, sleep timer and song history in its body", async () => {
    const page = phone.page;
    await openStation(page, { route: LONG_NAMES[0][1] });
    const appBar = stationScreen(page).getByRole("toolbar").first();
    const appBarButtons = await appBar
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((element) => element.getAttribute("aria-label")));
    expect(appBarButtons).toEqual(["Back", "About"]);
    const actions = stationScreen(page).getByRole("group", { name: "Station actions" });
    for (const name of ["Add to favourites", "Sleep timer", "Song history"]) await button(actions, name).waitFor();
  });

  it("keeps screenshots of the station screen, playing, with its sheets", async () => {
    const page = phone.page;
    await icecast.setTitle("The Everly Brothers - Bye Bye Love");
    await openStation(page, { route: LONG_NAMES[0][1] });
    await button(stationScreen(page), "Play").click();
    await button(stationScreen(page), "Pause").waitFor();
    await stationScreen(page)
      .getByTestId("song-title")
      .filter({ hasText: "Bye Bye Love" })
      .waitFor({ timeout: 20_000 });
    await keepScreenshots(page, "station-playing");
    await button(stationScreen(page), "Song history").click();
    await page.getByRole("dialog", { name: "Song history" }).waitFor();
    await keepScreenshots(page, "song-history-sheet");
    await page.keyboard.press("Escape");
    await button(stationScreen(page), "Sleep timer").click();
    await page.getByRole("dialog", { name: "Sleep timer" }).waitFor();
    await keepScreenshots(page, "sleep-timer-sheet");
  });
});

describe("keyboard and motion", () => {
  const phone = phonePageForEachTest();
  const reduced = phonePageForEachTest({ reducedMotion: true });

  it("reaches Open navigation menu within a few Tab presses from load", async () => {
    const page = phone.page;
    await openDashboard(page);
    const focused: (string | null)[] = [];
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press("Tab");
      focused.push(await page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null));
      if (focused.at(-1) === "Open navigation menu") break;
    }
    expect(focused).toContain("Open navigation menu");
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineWidth);
    expect(ring).toBe("2px");
  });

  it("Tab on a station screen reaches only controls a person can see, app bar first", async () => {
    const page = phone.page;
    await openStation(page, { route: FIRST_STATION_ROUTE });
    const reached: { label: string | null; shown: boolean }[] = [];
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press("Tab");
      reached.push(
        await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          if (!element || element === document.body) return { label: null, shown: true };
          const box = element.getBoundingClientRect();
          const centre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          const shown =
            box.width > 0 && box.bottom > 0 && box.top < innerHeight && !!centre && element.contains(centre);
          return { label: element.getAttribute("aria-label") ?? element.textContent, shown };
        }),
      );
    }
    expect(reached.filter(({ shown }) => !shown)).toEqual([]);
    expect(reached.slice(0, 2).map(({ label }) => label)).toEqual(["Back", "About"]);
  });

  it("focus moves into the open drawer and back to the menu button once it closes", async () => {
    const page = phone.page;
    await openDashboard(page);
    await page.getByLabel("Open navigation menu", { exact: true }).focus();
    await page.keyboard.press("Enter");
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="Navigation drawer"]')?.contains(document.activeElement),
    );
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "Open navigation menu");
  });

  it("with reduced motion the drawer is open at once, without a slide", async () => {
    const page = reduced.page;
    await openDashboard(page);
    await page.getByLabel("Open navigation menu", { exact: true }).click();
    const drawer = page.locator('[aria-label="Navigation drawer"]');
    await drawer.waitFor();
    // The frame after the tap already shows the drawer in place, and nothing is moving.
    const state = await page.evaluate(
      () =>
        new Promise<{ left: number; running: number }>((resolve) =>
          requestAnimationFrame(() =>
            resolve({
              left: document.querySelector('[aria-label="Navigation drawer"]')!.getBoundingClientRect().left,
              running: document.getAnimations().length,
            }),
          ),
        ),
    );
    expect(state).toEqual({ left: 0, running: 0 });
  });
});

describe("accessibility (axe-core) of the new screens: no serious or critical findings", () => {
  const phone = phonePageForEachTest();

  async function playing(page: Page): Promise<void> {
    await openStation(page, { route: LONG_NAMES[0][1] });
    await button(stationScreen(page), "Play").click();
    await button(stationScreen(page), "Pause").waitFor();
  }

  it.each([
    ["the player screen while it plays", playing],
    [
      "the song history sheet",
      async (page: Page) => {
        await playing(page);
        await button(stationScreen(page), "Song history").click();
        await page.getByRole("dialog", { name: "Song history" }).waitFor();
      },
    ],
    [
      "the sleep timer sheet",
      async (page: Page) => {
        await playing(page);
        await button(stationScreen(page), "Sleep timer").click();
        await page.getByRole("dialog", { name: "Sleep timer" }).waitFor();
      },
    ],
    [
      "the open playlist",
      async (page: Page) => {
        await playing(page);
        await button(stationScreen(page), "Playlist").click();
        await stationScreen(page).getByRole("region", { name: "Playlist panel" }).waitFor();
      },
    ],
    [
      "the open search bar",
      async (page: Page) => {
        await openDashboard(page);
        await button(page, "Search").click();
        await page.getByPlaceholder("Search").fill("jazz");
      },
    ],
  ])("on %s", async (_, reach) => {
    await reach(phone.page);
    expect(await seriousAccessibilityFindings(phone.page)).toEqual([]);
  });
});
