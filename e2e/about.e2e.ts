import { readFileSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl } from "./support/harness";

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
  const phone = phonePageForEachTest();

  it("shows the version line, title, developer, developer-page button and terms link, without an about action", async () => {
    const { page } = phone;
    await page.goto(appUrl("/about"));
    await page.getByLabel("About page", { exact: true }).waitFor({ state: "visible" });

    // One version: the app's own (the builder's stays out of the listener's way).
    for (const text of ["VERSION 2.0.8", "Brightwave", "Brightwave Radio Apps", "Terms & Conditions"]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    expect(await page.getByText("2.78.10").count()).toBe(0);
    await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "About", exact: true }).count()).toBe(0);
  });

  it("puts the terms link at the bottom of a tall screen", async () => {
    const { page } = phone;
    await page.goto(appUrl("/about"));
    const terms = await page.getByRole("link", { name: "Terms & Conditions", exact: true }).boundingBox();
    const button = await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)", exact: true }).boundingBox();
    const developer = await page.getByText("Brightwave Radio Apps", { exact: true }).boundingBox();
    if (!terms || !button || !developer) throw new Error("about screen not laid out");

    // Two spaces of 10 below the link; the rest of the free height sits above the button and the link.
    expect(Math.abs(terms.y + terms.height + 20 - 800)).toBeLessThanOrEqual(2);
    const aboveButton = button.y - (developer.y + developer.height) - 8;
    const aboveLink = terms.y - (button.y + button.height);
    expect(aboveButton).toBeGreaterThan(40);
    expect(aboveLink).toBeGreaterThan(3 * aboveButton);
  });

  it("scrolls the column on a short screen", async () => {
    const { page } = phone;
    await page.setViewportSize({ width: 360, height: 380 });
    await page.goto(appUrl("/about"));
    await page.getByText("VERSION 2.0.8", { exact: true }).waitFor();
    const terms = page.getByRole("link", { name: "Terms & Conditions", exact: true });
    const scrolls = await terms.evaluate((link) => {
      for (let node = link.parentElement; node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== "visible") return true;
      }
      return false;
    });
    expect(scrolls).toBe(true);
    await terms.scrollIntoViewIfNeeded();
    expect(await terms.isVisible()).toBe(true);
  });

  it("opens the terms in the in-app browser, and back returns to the about screen at once", async () => {
    const { page } = phone;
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
