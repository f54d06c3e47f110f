import { readFileSync } from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { appUrl, launchChromium, newPhonePage } from "./support/harness";

const fixturePages = path.join(__dirname, "fixtures", "pages", "web-content");
const termsHost = "https://legal.example.org/";

/** Answers for the configured terms site: its privacy page is the terms fixture, other pages by name. */
async function serveTermsSite(page: Page): Promise<void> {
  await page.route(`${termsHost}**`, async (route) => {
    const name = path.basename(new URL(route.request().url()).pathname);
    const file = name === "privacy-policy.html" ? "terms.html" : name;
    await route.fulfill({ contentType: "text/html", body: readFileSync(path.join(fixturePages, file)) });
  });
}

describe("about screen", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  beforeEach(async () => {
    page = await newPhonePage(browser);
  });

  afterEach(async () => {
    await page.close();
  });

  it("shows the version line, title, developer, developer-page button and terms link, without an about action", async () => {
    await page.goto(appUrl("/about"));
    await page.getByLabel("About page", { exact: true }).waitFor({ state: "visible" });

    for (const text of ["VERSION 2.78.10 / 2.0.8", "Brightwave", "Brightwave Radio Apps", "Terms & Conditions"]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "About", exact: true }).count()).toBe(0);
  });

  it("opens the terms in the in-app browser, and back returns to the about screen at once", async () => {
    await serveTermsSite(page);
    await page.goto(appUrl("/about"));
    await page.getByRole("link", { name: "Terms & Conditions", exact: true }).click();

    const browserPage = page.frameLocator('iframe[title="Web page"]');
    await browserPage.getByRole("heading", { name: "Fixture terms page" }).waitFor();
    // Pointer clicks into this cross-origin frame stall in headless Chromium; the link's own click does the same.
    await browserPage.getByRole("link", { name: "More terms" }).dispatchEvent("click");
    await browserPage.getByRole("heading", { name: "Fixture second page" }).waitFor();

    await page.getByRole("button", { name: "Back", exact: true }).last().click();
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)", exact: true }).waitFor();
    expect(await page.locator('iframe[title="Web page"]').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe("/about");
  });
});
