import type { Browser } from "playwright-core";

import catalogue from "../catalogue/brightwave.json";
import { appUrl, launchChromium, newPhonePage } from "./support/harness";

const dashboardRoute = catalogue.activities.find((activity) => activity.kind === "dashboard")?.route ?? "/";

describe("web build", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ["the dashboard route", dashboardRoute],
    ["the site root", "/"],
  ])("opens %s on the dashboard titled Brightwave", async (_, route) => {
    const page = await newPhonePage(browser);
    await page.goto(appUrl(route));

    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor({ state: "visible" });
    expect(await page.title()).toBe("Brightwave");
    await page.close();
  });
});
