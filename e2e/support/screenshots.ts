import { mkdirSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

/** Where the browser tests keep screenshots for a person to look at (not checked in). */
export const screenshotDir = path.resolve(__dirname, "..", "screenshots");

/** The sizes every kept screenshot is taken at: a phone held upright and a desktop window. */
export const screenshotSizes = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1280, height: 800 },
] as const;

/** Saves the page as `<name>-<size>.png` at each screenshot size, then puts the viewport back. */
export async function keepScreenshots(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  const before = page.viewportSize();
  for (const size of screenshotSizes) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // The layout follows the window's size once the page has drawn at it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.screenshot({ path: path.join(screenshotDir, `${name}-${size.name}.png`) });
  }
  if (before) await page.setViewportSize(before);
}

/** Saves the page as `<name>.png` at the size it has now (a case that sets its own window size). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}
