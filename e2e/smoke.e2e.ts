/*
 * Opens the web build at the dashboard's own route and at the site root, and expects the dashboard
 * and the page title from both.
 */
import catalogue from "../catalogue/brightwave.json";
import { chromiumForTests } from "./support/browser-hooks";
import { appUrl } from "./support/harness";

/**
 * Without a dashboard entry this falls back to the root, and both cases open the same address.
 */
const dashboardRoute = catalogue.activities.find((activity) => activity.kind === "dashboard")?.route ?? "/";

describe("web build", () => {
  const chromium = chromiumForTests();

  it.each([
    ["the dashboard route", dashboardRoute],
    ["the site root", "/"],
  ])("opens %s on the dashboard titled Brightwave", async (_, route) => {
    const page = await chromium.newPage();
    await page.goto(appUrl(route));

    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor({ state: "visible" });
    expect(await page.title()).toBe("Brightwave");
    await page.close();
  });
});
