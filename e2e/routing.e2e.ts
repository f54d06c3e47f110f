/*
 * Checks that the browser's address and the app's screen stay in step when the user follows a
 * link, goes back or forward, reloads, or opens an address directly. The dashboard and station
 * routes are looked up in the catalogue, so they follow changes made there.
 */
import type { Page } from "playwright-core";

import catalogue from "../catalogue/brightwave.json";
import { chromiumForTests } from "./support/browser-hooks";
import { appUrl } from "./support/harness";

const dashboardRoute = catalogue.activities.find((activity) => activity.kind === "dashboard")!.route;
/**
 * Takes the first radio entry not titled "Radio player"; with none in the catalogue, station.route
 * would throw in the test.
 */
const station = catalogue.activities.find(
  (activity) => activity.kind === "radio" && activity.title !== "Radio player",
)!;

function pathOf(page: Page): string {
  // Drops origin, query and hash, leaving a path that can be compared with a catalogue route.
  return new URL(page.url()).pathname;
}

describe("routes as browser addresses", () => {
  const chromium = chromiumForTests();

  it("follows the browser's back button and keeps the screen across a reload", async () => {
    const page = await chromium.newPage();
    await page.goto(appUrl(dashboardRoute));
    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
    await page.getByLabel("About", { exact: true }).first().click();
    await page.getByLabel("About page", { exact: true }).first().waitFor();
    expect(pathOf(page)).toBe("/about");

    await page.goBack();
    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
    expect(pathOf(page)).toBe(dashboardRoute);

    await page.goForward();
    await page.getByLabel("About page", { exact: true }).first().waitFor();
    // A reload discards the app's state in memory, so the About screen has to be built afresh.
    await page.reload();
    await page.getByLabel("About page", { exact: true }).first().waitFor();
    expect(pathOf(page)).toBe("/about");
    await page.close();
  });

  it("opens a station typed into the address bar, with the dashboard below it", async () => {
    const page = await chromium.newPage();
    await page.goto(appUrl(station.route));
    await page.getByLabel("Radio page", { exact: true }).first().waitFor();
    expect(pathOf(page)).toBe(station.route);

    // The station was the first address opened, so Back cannot rely on a dashboard visited
    // earlier.
    await page.getByLabel("Back", { exact: true }).first().click();
    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor();
    expect(pathOf(page)).toBe(dashboardRoute);
    await page.close();
  });
});
