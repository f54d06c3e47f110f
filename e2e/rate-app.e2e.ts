/*
 * Checks when the rate-app prompt shows and when it stays away, with the page's clock and
 * localStorage set beforehand. The prompt is steered by three stored values: a launch count, an
 * earliest date and a flag that shuts it off for good. Each test starts from the same moment, so
 * dates can be worked out from it exactly.
 */
import type { Page } from "playwright-core";

import { chromiumForTests } from "./support/browser-hooks";
import { openDashboard } from "./support/app";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 here, so 5 is June: noon UTC on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

describe("rate-app prompt", () => {
  const chromium = chromiumForTests();

  it("stays away on the first start and records it", async () => {
    const page = await chromium.newPage({ time: NOW });
    await openDashboard(page);
    await page.waitForFunction(() => window.localStorage.getItem("rateApp_launches") === "1");

    // The page clock ticks on from NOW, so the start is a moment later.
    const minimumDate = Number(await storedValue(page, "rateApp_minimumDate"));
    expect(minimumDate).toBeGreaterThanOrEqual(NOW + 3 * DAY);
    expect(minimumDate).toBeLessThan(NOW + 3 * DAY + 60_000);
    expect(await page.getByText("Rate app").count()).toBe(0);
    await page.close();
  });

  it('opens when due, and after "No thanks" never comes back', async () => {
    // The earliest date lies a day back and three launches are recorded, so the prompt is due on
    // this start.
    const page = await chromium.newPage({
      time: NOW,
      storage: {
        rateApp_minimumDate: String(NOW - DAY),
        rateApp_launches: "3",
        rateApp_doNotOpenAgain: "false",
      },
    });
    await openDashboard(page);

    await page.getByText("Rate app", { exact: true }).waitFor({ state: "visible" });
    for (const label of ["Rate", "Maybe later", "No thanks"]) {
      await page.getByRole("button", { name: label, exact: true }).waitFor({ state: "visible" });
    }
    await page.getByRole("button", { name: "No thanks", exact: true }).click();
    await page.getByText("Rate app", { exact: true }).waitFor({ state: "detached" });
    expect(await storedValue(page, "rateApp_doNotOpenAgain")).toBe("true");

    await openDashboard(page);
    // Storage began at 3 and the first opening made it 4, so 5 shows that the second start was
    // counted.
    await page.waitForFunction(() => window.localStorage.getItem("rateApp_launches") === "5");
    // Moves the page's clock on, so a prompt opened by a short timer would be there before its
    // absence is checked.
    await page.clock.runFor(2000);
    expect(await page.getByText("Rate app", { exact: true }).count()).toBe(0);
    await page.close();
  });

  it('comes back one day after "Maybe later", on the next screen build', async () => {
    const page = await chromium.newPage({
      time: NOW,
      storage: { rateApp_minimumDate: String(NOW - DAY), rateApp_launches: "3", rateApp_doNotOpenAgain: "false" },
    });
    await openDashboard(page);
    await page.getByRole("button", { name: "Maybe later", exact: true }).click();
    await page.getByText("Rate app", { exact: true }).waitFor({ state: "detached" });

    // The day runs from the click, slightly later than NOW; the extra minute covers that gap.
    await page.clock.fastForward(DAY + 60_000);
    // Opening a station builds a new screen, which is when the prompt is considered again.
    await page.getByLabel("COUNTRY ROADS FM", { exact: true }).first().click();
    await page.getByText("Rate app", { exact: true }).waitFor({ state: "visible" });
    await page.close();
  });
});
