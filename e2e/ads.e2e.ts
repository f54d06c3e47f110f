import { chromiumForTests } from "./support/browser-hooks";
import { FIRST_STATION, openDashboard } from "./support/app";

describe("ads with the development ad client", () => {
  const chromium = chromiumForTests();

  it("shows a test banner in the strip at the bottom of the dashboard", async () => {
    const page = await chromium.newPage({ variant: "ads" });
    await openDashboard(page, "ads");

    const banner = page.getByLabel("Test ad", { exact: true }).first();
    await banner.waitFor({ state: "visible" });
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    expect(box!.y + box!.height).toBeGreaterThan(800 - 100);
    await page.close();
  });

  it("covers the screen with an interstitial on the first tile tap and opens the station once it is closed", async () => {
    const page = await chromium.newPage({ variant: "ads" });
    await openDashboard(page, "ads");
    // The banner's load takes as long as the interstitial's preload, which started first.
    await page.getByLabel("Test ad", { exact: true }).first().waitFor({ state: "visible" });

    await page.getByLabel(FIRST_STATION, { exact: true }).first().click();
    const close = page.getByRole("button", { name: "Close ad", exact: true });
    await close.waitFor({ state: "visible" });
    expect(await page.getByLabel("Radio page", { exact: true }).count()).toBe(0);

    await close.click();
    await close.waitFor({ state: "detached" });
    await page.getByLabel("Radio page", { exact: true }).first().waitFor({ state: "visible" });
    await page.close();
  });

  it("leaves the strip empty and opens stations at once in a build without the development ad client", async () => {
    const page = await chromium.newPage();
    await openDashboard(page, "default");
    await page.getByLabel(FIRST_STATION, { exact: true }).first().click();
    await page.getByLabel("Radio page", { exact: true }).first().waitFor({ state: "visible" });
    expect(await page.getByLabel("Test ad", { exact: true }).count()).toBe(0);
    expect(await page.getByRole("button", { name: "Close ad", exact: true }).count()).toBe(0);
    await page.close();
  });
});
