import type { Page } from "playwright-core";

import { seriousAccessibilityFindings } from "./support/accessibility";
import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl } from "./support/harness";
import { FIRST_STATION, button, openDashboard, openDrawer, openStation } from "./support/app";

// Test builds show the fixture page e2e/fixtures/pages/web-content/start.html in every web-page activity.
const privacyPolicyRoute = "/website_1647053597_3dc0ce00ee";

async function dashboard(page: Page): Promise<void> {
  await openDashboard(page);
}

async function drawer(page: Page): Promise<void> {
  await openDashboard(page);
  await openDrawer(page);
}

async function playingStation(page: Page): Promise<void> {
  await openDashboard(page);
  await openStation(page, { title: FIRST_STATION });
  await button(page, "Play").click();
  await button(page, "Pause").waitFor();
}

async function nowPlayingBarOnTheDashboard(page: Page): Promise<void> {
  await playingStation(page);
  await button(page, "Back").click();
  await page.getByRole("toolbar", { name: "Now playing", exact: true }).waitFor();
}

async function webPage(page: Page): Promise<void> {
  await page.goto(appUrl(privacyPolicyRoute));
  await page.frameLocator('iframe[title="Web page"]').getByRole("heading", { name: "Fixture start page" }).waitFor();
}

/** A page of the demo (`npm run app`), served by the test servers where the demo serves it. */
function demoPage(name: string, heading: string) {
  return async (page: Page): Promise<void> => {
    await page.goto(appUrl(`/demo-pages/${name}`));
    await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
  };
}

async function about(page: Page): Promise<void> {
  await page.goto(appUrl("/about"));
  await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)", exact: true }).waitFor();
}

describe("accessibility (axe-core): no serious or critical findings", () => {
  const phone = phonePageForEachTest();

  it.each([
    ["the dashboard", dashboard],
    ["the open drawer", drawer],
    ["a station screen while it plays", playingStation],
    ["the now-playing bar over the dashboard", nowPlayingBarOnTheDashboard],
    ["a web-page screen", webPage],
    ["the about screen", about],
    ["the demo's privacy page", demoPage("privacy.html", "Privacy Policy")],
    ["the demo's more-apps page", demoPage("more-apps.html", "More apps")],
  ])("on %s", async (_, reach) => {
    await reach(phone.page);
    expect(await seriousAccessibilityFindings(phone.page)).toEqual([]);
  });
});
