import { readFileSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { chromiumForTests } from "./support/browser-hooks";
import { openDashboard, openDrawer } from "./support/app";

const catalogue = JSON.parse(readFileSync(path.join(__dirname, "..", "catalogue", "brightwave.json"), "utf8")) as {
  activities: { route: string; title: string }[];
};

function routeOf(title: string): string {
  const activity = catalogue.activities.find((entry) => entry.title === title);
  if (!activity) throw new Error(`No activity titled ${title}`);
  return activity.route;
}

/** Waits until the drawer has slid out of view and is hidden from screen readers. */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const element = document.querySelector('[aria-label="Navigation drawer"]');
    return (
      element === null ||
      (element.getBoundingClientRect().right <= 0.5 && element.closest('[aria-hidden="true"]') !== null)
    );
  });
}

describe("app drawer", () => {
  const chromium = chromiumForTests();

  it("shows the header picture, gold section headings and the activities with their icons", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    const drawer = await openDrawer(page);

    const heading = drawer.getByText("Country", { exact: true });
    expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe("rgb(187, 174, 25)");
    expect(await heading.evaluate((element) => getComputedStyle(element).fontSize)).toBe("18px");
    const tile = drawer.getByLabel("COUNTRY ROADS FM", { exact: true });
    expect((await tile.boundingBox())?.height).toBeCloseTo(56, 0);
    expect(await tile.evaluate((element) => element.textContent?.length ?? 0)).toBeGreaterThan(
      "COUNTRY ROADS FM".length,
    );
    expect(await drawer.getByLabel("About", { exact: true }).isVisible()).toBe(true);
    await page.close();
  });

  it("lists 15 section headings and 133 activities, in 56-high rows", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    const drawer = await openDrawer(page);
    const list = drawer.getByLabel("Navigation menu", { exact: true });

    // Rows are virtualized: scroll through the list and note each row by its position.
    const rows = (await list.evaluate(async (element) => {
      const found: Record<number, [string, string]> = {};
      const listTop = element.getBoundingClientRect().top;
      const note = () => {
        for (const row of Array.from(element.querySelectorAll('[role="heading"], [role="button"]'))) {
          const rect = row.getBoundingClientRect();
          const index = Math.round((rect.top - listTop + element.scrollTop) / 56);
          found[index] = [row.getAttribute("role") ?? "", row.getAttribute("aria-label") ?? ""];
        }
      };
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      /** Whether a row is rendered in every 56-high slot that is in view. */
      const viewFilled = () => {
        const slots = new Set<number>();
        for (const row of Array.from(element.querySelectorAll('[role="heading"], [role="button"]'))) {
          slots.add(Math.round((row.getBoundingClientRect().top - listTop + element.scrollTop) / 56));
        }
        const first = Math.ceil(element.scrollTop / 56);
        const last = Math.floor((element.scrollTop + element.clientHeight) / 56) - 1;
        for (let slot = first; slot <= last; slot += 1) if (!slots.has(slot)) return false;
        return true;
      };
      for (;;) {
        note();
        const end = element.scrollHeight - element.clientHeight;
        if (element.scrollTop >= end - 1) break;
        element.scrollTop = Math.min(end, element.scrollTop + 300);
        // The list renders the rows scrolled into view a few frames later.
        for (let frames = 0; frames < 600 && !viewFilled(); frames += 1) await frame();
      }
      return Object.keys(found)
        .map(Number)
        .sort((a, b) => a - b)
        .map((index) => found[index]!);
    })) as [string, string][];

    // The library's own rows come first: the "My stations" heading (named by its text), "Add a station" and
    // "Export or import".
    const libraryRows = new Set(["", "Add a station", "Export or import"]);
    const configured = rows.filter(([role, label]) => !libraryRows.has(label) && role !== "");
    const headings = configured.filter(([role]) => role === "heading").map(([, label]) => label);
    expect(headings).toEqual([
      "Country",
      "Country Artists",
      "Rock",
      "Indie Rock",
      "Blues",
      "Bluegrass",
      "Jazz - Smooth Jazz",
      "Soul - Funk - 70's",
      "80's music",
      "Easy Listenings",
      "Soundtracks",
      "Pop - Top40",
      "Chillout - Lounge",
      "Relaxing Music",
      "JPop - JRock - Anime",
    ]);
    const tiles = configured.filter(([role]) => role === "button").map(([, label]) => label);
    expect(tiles).toHaveLength(133);
    expect(tiles.filter((label) => label === "MORE APPS")).toHaveLength(6);
    expect(tiles).toContain("Radio player");
    expect(tiles).not.toContain("Privacy Policy link");
    expect(configured[0]).toEqual(["heading", "Country"]);
    await page.close();
  });

  it("closes, then opens the tapped station", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    const drawer = await openDrawer(page);

    await drawer.getByLabel("NASHVILLE NIGHTS", { exact: true }).click();
    await page.getByLabel("Radio page", { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe(routeOf("NASHVILLE NIGHTS"));
    expect(await page.getByLabel("Navigation drawer", { exact: true }).isVisible()).toBe(false);
    await page.close();
  });

  it("opens the about screen from its about entry", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    const drawer = await openDrawer(page);

    await drawer.getByLabel("About", { exact: true }).click();
    await page.getByLabel("About page", { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe("/about");
    await page.close();
  });

  it("closes first and opens the station only after the interstitial is closed", async () => {
    const page = await chromium.newPage({ variant: "ads" });
    await openDashboard(page, "ads");
    // The banner loads after the interstitial's preload, which starts first.
    await page.getByLabel("Test ad", { exact: true }).first().waitFor();
    const drawer = await openDrawer(page);

    await drawer.getByLabel("NASHVILLE NIGHTS", { exact: true }).click();
    const close = page.getByRole("button", { name: "Close ad", exact: true });
    await close.waitFor();
    await drawerClosed(page);
    expect(await page.getByLabel("Radio page", { exact: true }).count()).toBe(0);

    await close.click();
    await page.getByLabel("Radio page", { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe(routeOf("NASHVILLE NIGHTS"));
    await page.close();
  });

  it("opens the about screen without an interstitial", async () => {
    const page = await chromium.newPage({ variant: "ads" });
    await openDashboard(page, "ads");
    // The banner loads after the interstitial's preload, which starts first.
    await page.getByLabel("Test ad", { exact: true }).first().waitFor();
    const drawer = await openDrawer(page);

    await drawer.getByLabel("About", { exact: true }).click();
    await page.getByLabel("About page", { exact: true }).first().waitFor();
    expect(await page.getByRole("button", { name: "Close ad", exact: true }).count()).toBe(0);
    await page.close();
  });

  it("closes on Escape and keeps keyboard focus out of its rows once closed", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    await openDrawer(page);

    await page.keyboard.press("Escape");
    await drawerClosed(page);
    const menuButton = page.getByLabel("Open navigation menu", { exact: true });
    // The drawer comes before the page in the document: stepping back from the menu button would reach it.
    for (const key of ["Shift+Tab", "Tab"]) {
      await menuButton.focus();
      for (let step = 0; step < 3; step += 1) {
        await page.keyboard.press(key);
        const inDrawer = await page.evaluate(
          () => document.activeElement?.closest('[aria-label="Navigation drawer"]') != null,
        );
        expect(inDrawer).toBe(false);
      }
    }
    await page.close();
  });

  it("opens again where its list was left", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    const drawer = await openDrawer(page);
    const list = drawer.getByLabel("Navigation menu", { exact: true });
    await list.evaluate((element) => {
      element.scrollTop = 1200;
    });
    await page.waitForFunction(() => {
      const element = document.querySelector('[aria-label="Navigation menu"]');
      return element !== null && Math.abs(element.scrollTop - 1200) < 1;
    });

    await page.getByLabel("Close navigation menu", { exact: true }).click({ position: { x: 340, y: 400 } });
    await drawerClosed(page);
    await openDrawer(page);
    expect(await list.evaluate((element) => element.scrollTop)).toBeCloseTo(1200, 0);
    await page.close();
  });
});
