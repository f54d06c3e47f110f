import type { Page } from "playwright-core";

import { chromiumForTests } from "./support/browser-hooks";
import { appUrl } from "./support/harness";

const firstTile = '[aria-label="COUNTRY ROADS FM"]';

/** Remembers the first tile's element and place as the page first shows them, before the script runs. */
const rememberPaintedTile = `
  document.addEventListener("DOMContentLoaded", () => {
    const tile = document.querySelector(${JSON.stringify(firstTile)});
    window.__paintedTile = tile;
    window.__paintedBox = tile && JSON.stringify(tile.getBoundingClientRect());
  });
`;

/** Console errors React reports when markup and app disagree (its production builds name them by number). */
function collectHydrationErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && /hydrat|#418|#423|#425/i.test(message.text())) errors.push(message.text());
  });
  return errors;
}

describe("the first screen", () => {
  const chromium = chromiumForTests();

  it("is in the page before the script runs: the tiles are laid out without it", async () => {
    const page = await chromium.newPage();
    await page.route("**/_expo/static/js/**", (route) => route.abort());
    await page.goto(appUrl("/"));
    const tile = page.locator(firstTile);
    expect(await tile.boundingBox()).toMatchObject({ x: 0, width: 180 });
    expect(await page.getByTestId("dashboard-header").boundingBox()).toMatchObject({ y: 0, height: 186 });
    await page.close();
  });

  it.each([
    [360, 800],
    [412, 915],
  ])("is taken over by the app at %d×%d without being redrawn or moved, and its tiles open", async (width, height) => {
    const page = await chromium.newPage();
    await page.setViewportSize({ width, height });
    const hydrationErrors = collectHydrationErrors(page);
    await page.addInitScript(rememberPaintedTile);
    await page.goto(appUrl("/"));
    await page.locator(firstTile).click({ noWaitAfter: true });
    await page.getByLabel("Radio page", { exact: true }).first().waitFor();
    await page.goBack();
    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
    const takenOver = await page.evaluate(`({
      same: window.__paintedTile === document.querySelector(${JSON.stringify(firstTile)}),
      before: window.__paintedBox,
      after: JSON.stringify(document.querySelector(${JSON.stringify(firstTile)}).getBoundingClientRect()),
    })`);
    expect(takenOver).toMatchObject({ same: true });
    expect(JSON.parse((takenOver as { after: string }).after)).toEqual(
      JSON.parse((takenOver as { before: string }).before),
    );
    expect(hydrationErrors).toEqual([]);
    await page.close();
  });

  it("holds the tiles of the first screen, and the app adds the rest", async () => {
    const page = await chromium.newPage();
    await page.route("**/_expo/static/js/**", (route) => route.abort());
    await page.goto(appUrl("/"));
    const tiles = page.locator('[aria-label="Dashboard tiles"] [role="button"]');
    const prerendered = await tiles.count();
    expect(prerendered).toBeGreaterThanOrEqual(16);
    expect(prerendered).toBeLessThan(133);
    await page.unroute("**/_expo/static/js/**");
    await page.reload();
    await page.waitForFunction(
      () => document.querySelectorAll('[aria-label="Dashboard tiles"] [role="button"]').length === 133,
    );
    await page.close();
  });

  it("opens a tile tapped while the app was still loading, once the app has taken over", async () => {
    const page = await chromium.newPage();
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/_expo/static/js/**", async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(appUrl("/"), { waitUntil: "commit" });
    await page.locator(firstTile).click({ noWaitAfter: true });
    expect(await page.getByLabel("Radio page", { exact: true }).count()).toBe(0);
    release();

    await page.getByLabel("Radio page", { exact: true }).first().waitFor();
    await page.goBack();
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="Radio page"]').length === 0);
    await page.close();
  });

  it("is not shown at another address: that address's screen is drawn instead", async () => {
    const page = await chromium.newPage();
    await page.addInitScript(rememberPaintedTile);
    await page.goto(appUrl("/about"));
    await page.getByLabel("About page", { exact: true }).first().waitFor();
    expect(await page.evaluate("window.__paintedTile")).toBeNull();
    await page.close();
  });

  it("starts from the cache on a repeat visit, offline too", async () => {
    const page = await chromium.newPage();
    await page.goto(appUrl("/"));
    await page.locator(firstTile).waitFor();
    await page.evaluate("navigator.serviceWorker.ready.then(() => true)");
    await page.waitForFunction("navigator.serviceWorker.controller !== null");
    await page.context().setOffline(true);
    await page.reload();
    await page.locator(firstTile).click({ noWaitAfter: true });
    await page.getByLabel("Radio page", { exact: true }).first().waitFor();
    await page.close();
  });
});
