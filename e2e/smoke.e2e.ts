import type { Browser } from "playwright-core";

import { appUrl, launchChromium, newPhonePage } from "./support/harness";

describe("web build", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  it("opens on the dashboard titled Brightwave", async () => {
    const page = await newPhonePage(browser);
    await page.goto(appUrl("/"));

    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor({ state: "visible" });
    expect(await page.title()).toBe("Brightwave");
    await page.close();
  });
});
