import { readFileSync } from "node:fs";
import path from "node:path";

import type { Locator, Page } from "playwright-core";

import { chromiumForTests } from "./support/browser-hooks";
import { appOrigin } from "./support/harness";
import { openDashboard } from "./support/app";

interface CatalogueActivity {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
}

const catalogue = JSON.parse(readFileSync(path.join(__dirname, "..", "catalogue", "brightwave.json"), "utf8")) as {
  activities: CatalogueActivity[];
};

function routeOf(title: string): string {
  const activity = catalogue.activities.find((entry) => entry.title === title);
  if (!activity) throw new Error(`No activity titled ${title}`);
  return activity.route;
}

const storeLink = "https://play.google.com/store/apps/details?id=com.quillet.dev480211.app719305";

/** Scrolls the grid and waits until the header follows: its bottom edge sits at 186 − offset. */
async function scrollGridTo(page: Page, grid: Locator, offset: number): Promise<void> {
  await grid.evaluate((element, y) => {
    element.scrollTop = y;
  }, offset);
  await page.waitForFunction(
    ({ y }) => {
      const element = document.querySelector('[aria-label="Dashboard tiles"]');
      const header = document.querySelector('[data-testid="dashboard-header"]');
      if (!element || !header || Math.abs(element.scrollTop - y) >= 1) return false;
      return Math.abs(header.getBoundingClientRect().bottom - Math.max(0, 186 - y)) < 0.5;
    },
    { y: offset },
  );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("element not laid out");
  return found;
}

/** The opacity an element is drawn with: the product of its own and its ancestors'. */
function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

describe("dashboard", () => {
  const chromium = chromiumForTests();

  it("lays out the header, the full-row privacy tile and two tiles per row", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);

    expect(await box(page.getByTestId("dashboard-header"))).toMatchObject({ y: 0, height: 186 });
    const privacy = await box(page.getByLabel("Privacy Policy link", { exact: true }));
    expect(privacy).toMatchObject({ x: 0, width: 360 });
    expect(privacy.y).toBeGreaterThanOrEqual(186);
    // Left padding 194, a 40 leading slot and the 12 gap.
    expect((await box(page.getByText("Privacy Policy link", { exact: true }))).x).toBeCloseTo(246, 0);

    const left = await box(page.getByLabel("COUNTRY ROADS FM", { exact: true }));
    const right = await box(page.getByLabel("NASHVILLE NIGHTS", { exact: true }));
    expect(left).toMatchObject({ x: 0, width: 180 });
    expect(right).toMatchObject({ x: 180, width: 180 });
    expect(right.y).toBeCloseTo(left.y, 0);
    expect(left.y).toBeGreaterThanOrEqual(privacy.y + privacy.height - 1);
    // Left padding 15, the 60-wide picture, then the 12 gap before the title.
    expect((await box(page.getByText("COUNTRY ROADS FM", { exact: true }))).x).toBeCloseTo(87, 0);

    // A tile with the usual top padding: 12 above the 60 circle, 1 below.
    const rowTile = await box(page.getByLabel("BLUE RIDGE VOICES", { exact: true }));
    expect(rowTile.height).toBeCloseTo(73, 0);
    await page.close();
  });

  it("stacks each column's tiles without gaps when one tile is taller than its neighbour", async () => {
    const page = await chromium.newPage();
    // A large text size on one tile, as a phone's font scale makes long titles wrap.
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => {
        const style = document.createElement("style");
        style.textContent = '[aria-label="HONKY TONK RADIO"] [dir="auto"] { font-size: 40px !important; }';
        document.head.appendChild(style);
      });
    });
    const grid = await openDashboard(page);
    const titles = catalogue.activities.map(({ title }) => title);
    // The grid adds its later tiles while the page is idle and moves a tile once its height is known:
    // measure once two readings a frame apart agree.
    const tiles = await grid.evaluate(async (element, labels) => {
      const wanted = new Set(labels);
      const read = () =>
        Array.from(element.querySelectorAll("[aria-label]"))
          .filter((node) => wanted.has(node.getAttribute("aria-label") ?? ""))
          .map((node) => {
            const { x, y, width, height } = node.getBoundingClientRect();
            return { label: node.getAttribute("aria-label"), x, y, width, height };
          });
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
      let last = JSON.stringify(read());
      for (;;) {
        await frame();
        const next = JSON.stringify(read());
        if (next === last) return read();
        last = next;
      }
    }, titles);
    const tall = tiles.find((tile) => tile.label === "HONKY TONK RADIO")!;
    const neighbour = tiles.find((tile) => tile.label === "CLASSIC COUNTRY GOLD")!;
    expect(tall.height).toBeGreaterThan(neighbour.height + 20);

    const columns = [0, 180].map((x) =>
      tiles.filter((tile) => tile.width < 360 && Math.abs(tile.x - x) < 1).sort((a, b) => a.y - b.y),
    );
    for (const column of columns) {
      expect(column.length).toBeGreaterThan(3);
      for (let i = 1; i < column.length; i += 1) {
        expect(column[i]!.y).toBeCloseTo(column[i - 1]!.y + column[i - 1]!.height, 0);
      }
    }
    // The shorter neighbour's column takes the next tile first.
    const next = tiles.find((tile) => tile.label === "NEW COUNTRY HITS")!;
    expect(next).toMatchObject({ x: 180, y: neighbour.y + neighbour.height });
    await page.close();
  });

  it("wraps a long title inside its tile at phone width", async () => {
    const page = await chromium.newPage();
    const grid = await openDashboard(page);
    const title = "SINGER-SONGWRITERS";
    // The grid draws the tiles near the viewport: scroll down until the tile is drawn.
    await grid.evaluate(async (element, label) => {
      while (
        !element.querySelector(`[aria-label="${label}"]`) &&
        element.scrollTop + element.clientHeight < element.scrollHeight
      ) {
        element.scrollTop += element.clientHeight / 2;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    }, title);
    const tile = page.getByLabel(title, { exact: true });
    await tile.scrollIntoViewIfNeeded();
    const { tileRight, textRight, lines } = await tile.evaluate((element) => {
      const text = element.querySelector('[dir="auto"]')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const lineTops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      return {
        tileRight: element.getBoundingClientRect().right,
        textRight: range.getBoundingClientRect().right,
        lines: lineTops.size,
      };
    });
    expect(textRight).toBeLessThanOrEqual(tileRight);
    expect(tileRight).toBeLessThanOrEqual(360);
    expect(lines).toBeGreaterThan(1);
    await page.close();
  });

  it("shrinks the header to the toolbar, then scrolls it away while its toolbar fades", async () => {
    const page = await chromium.newPage();
    const grid = await openDashboard(page);
    const header = page.getByTestId("dashboard-header");
    const menu = page.getByLabel("Open navigation menu", { exact: true });

    await scrollGridTo(page, grid, 65);
    expect((await box(header)).height).toBeCloseTo(121, 0);
    await scrollGridTo(page, grid, 130);
    expect(await box(header)).toMatchObject({ y: 0, height: 56 });
    expect(await drawnOpacity(menu)).toBeCloseTo(1);
    await scrollGridTo(page, grid, 158);
    expect((await box(header)).y).toBeCloseTo(-28, 0);
    expect(await drawnOpacity(menu)).toBeCloseTo(0.5, 1);
    await scrollGridTo(page, grid, 186);
    expect(await drawnOpacity(menu)).toBeCloseTo(0);
    await scrollGridTo(page, grid, 0);
    expect(await box(header)).toMatchObject({ y: 0, height: 186 });
    await page.close();
  });

  it("opens a station from its tile and comes back to the grid at the same offset", async () => {
    const page = await chromium.newPage();
    const grid = await openDashboard(page);
    await scrollGridTo(page, grid, 600);
    const tile = page.getByLabel("BLUE RIDGE VOICES", { exact: true });
    expect(await tile.isVisible()).toBe(true);
    await tile.click({ noWaitAfter: true });

    await page.getByLabel("Radio page", { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe(routeOf("BLUE RIDGE VOICES"));
    // The station's frame: a 56 app bar with the back button in its 56 leading slot, then the title.
    expect(await box(page.getByTestId("app-bar").filter({ visible: true }))).toMatchObject({ y: 0, height: 56 });
    expect((await box(page.getByRole("heading", { name: "BLUE RIDGE VOICES", exact: true }))).x).toBeCloseTo(72, 0);
    await page.getByLabel("Back", { exact: true }).last().click();

    await page.waitForFunction(() => {
      const element = document.querySelector('[aria-label="Dashboard tiles"]');
      return element !== null && element.getClientRects().length > 0 && Math.abs(element.scrollTop - 600) < 1;
    });
    expect(await grid.evaluate((element) => element.scrollTop)).toBeCloseTo(600, 0);
    expect(await tile.isVisible()).toBe(true);
    await page.close();
  });

  it("opens one station for a double tap on its tile: one step back is the dashboard", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    await page.getByLabel("COUNTRY ROADS FM", { exact: true }).dblclick({ noWaitAfter: true });
    await page.getByLabel("Radio page", { exact: true }).first().waitFor();

    await page.goBack();
    // A second station screen under the first would still be there after one step back.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Radio page"]').length === 0);
    expect(new URL(page.url()).pathname).not.toBe(routeOf("COUNTRY ROADS FM"));
    expect(await page.getByLabel("Dashboard tiles", { exact: true }).isVisible()).toBe(true);
    await page.close();
  });

  it("opens the about screen from the app bar", async () => {
    const page = await chromium.newPage();
    await openDashboard(page);
    await page.getByLabel("About", { exact: true }).first().click();
    await page.getByLabel("About page", { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe("/about");
    await page.close();
  });

  it("shares the store link through the browser's share sheet", async () => {
    const page = await chromium.newPage();
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openDashboard(page);
    await page.getByLabel("Share", { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { sharedData: unknown[] }).sharedData.length > 0);
    const shared = await page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);
    expect(shared).toEqual([{ title: "Check out Brightwave on Google Play!", text: storeLink }]);
    await page.close();
  });

  it("copies the store link and says so where the browser cannot share", async () => {
    const page = await chromium.newPage();
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: appOrigin() });
    await openDashboard(page);
    expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
    await page.getByLabel("Share", { exact: true }).click();

    await page.getByText("Link copied", { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(storeLink);
    await page.close();
  });
});
