import type { FrameLocator, Page } from "playwright-core";

import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl } from "./support/harness";

// Test builds show the fixture page e2e/fixtures/pages/web-content/start.html in every web-page activity.
const privacyPolicyRoute = "/website_1647053597_3dc0ce00ee";
const startPage = "/e2e-pages/web-content/start.html";

function pageFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Web page"]');
}

async function openWebPageScreen(page: Page): Promise<void> {
  await page.goto(appUrl(privacyPolicyRoute));
  await page.getByLabel("Web view page", { exact: true }).waitFor({ state: "visible" });
}

describe("web-page screen", () => {
  const phone = phonePageForEachTest();

  it("loads its page under an app bar with the title, refresh and about actions", async () => {
    const { page } = phone;
    await openWebPageScreen(page);

    await pageFrame(page).getByRole("heading", { name: "Fixture start page" }).waitFor();
    await page.getByRole("heading", { name: "Privacy Policy link", exact: true }).waitFor();
    await page.getByRole("button", { name: "Refresh", exact: true }).waitFor();
    await page.getByRole("button", { name: "About", exact: true }).waitFor();

    await page.getByRole("button", { name: "Refresh", exact: true }).click();
    await pageFrame(page).getByRole("heading", { name: "Fixture start page" }).waitFor();
    await page.getByRole("button", { name: "Refresh", exact: true }).waitFor();
  });

  it("shows the error page when its page cannot be loaded", async () => {
    const { page } = phone;
    await page.route(`**${startPage}`, (route) => route.abort("connectionrefused"));
    await openWebPageScreen(page);

    await pageFrame(page).getByRole("heading", { name: "This page could not be loaded" }).waitFor();
  });

  it("shows the error page for a failed link and steps back over the failed page to the first one", async () => {
    const { page } = phone;
    await openWebPageScreen(page);
    await pageFrame(page).getByRole("link", { name: "Second page" }).click();
    await pageFrame(page).getByRole("heading", { name: "Fixture second page" }).waitFor();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await pageFrame(page).getByRole("heading", { name: "Fixture start page" }).waitFor();

    await pageFrame(page).getByRole("link", { name: "Unreachable page" }).click();
    await pageFrame(page).getByRole("heading", { name: "This page could not be loaded" }).waitFor();

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await pageFrame(page).getByRole("heading", { name: "Fixture start page" }).waitFor();
    expect(new URL(page.url()).pathname).toBe(privacyPolicyRoute);

    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByLabel("Dashboard page", { exact: true }).first().waitFor({ state: "visible" });
  });

  it("opens the station of an in-app link through the app", async () => {
    const { page } = phone;
    await openWebPageScreen(page);
    await pageFrame(page).getByRole("link", { name: "J-Rock station" }).click();

    await page.getByLabel("Radio page", { exact: true }).waitFor({ state: "visible" });
    await page.getByRole("heading", { name: "J-ROCK POWERPLAY", exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe("/radioplayer_1646819445_7bfc7e71c4");
  });

  it("hands a telephone link to the outside and keeps the page where it is", async () => {
    const { page } = phone;
    const launched: string[] = [];
    let firstLaunch: () => void = () => {};
    const launchedOnce = new Promise<void>((resolve) => (firstLaunch = resolve));
    await page.exposeFunction("recordLaunch", (url: string) => {
      launched.push(url);
      firstLaunch();
    });
    await page.addInitScript(() => {
      window.open = (url?: string | URL) => {
        void (window as unknown as { recordLaunch(url: string): Promise<void> }).recordLaunch(String(url));
        return null;
      };
    });
    await openWebPageScreen(page);
    await pageFrame(page).getByRole("link", { name: "Call the studio" }).click();

    await launchedOnce;
    expect(launched).toEqual(["tel:+4912345678"]);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    expect(frame?.url()).toContain(startPage);
    await pageFrame(page).getByRole("heading", { name: "Fixture start page" }).waitFor();
  });
});
