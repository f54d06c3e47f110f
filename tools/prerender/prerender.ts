// Writes the dashboard's first screen into the exported web page: the app's own renderer runs in
// Chromium against the export (react-dom/server with react-native-web's style sheet), and the page then
// paints the screen before its script has loaded; the app takes the markup over (hydration).
// Run by tools/web-export/after-export.ts.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import type { Page } from "playwright-core";

import { launchChromium } from "../../e2e/support/harness";
import type { FirstScreen } from "../../src/shell/prerender/first-screen";
import { contentTypeOf } from "../web-server/content-types";
import { firstScreenPage } from "./first-screen-page";

/** Requests are answered from the export without a server, under an address nothing else uses. */
const origin = "http://first-screen.localhost";
const renderTimeoutMs = 60_000;

async function serveExport(page: Page, dist: string, indexHtml: string): Promise<void> {
  const root = path.resolve(dist);
  await page.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort();
    const file = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
    if (file.startsWith(root + path.sep) && existsSync(file) && !file.endsWith(path.sep)) {
      try {
        return await route.fulfill({ body: readFileSync(file), contentType: contentTypeOf(file) });
      } catch {
        // A folder: answered with the page below.
      }
    }
    return route.fulfill({ body: indexHtml, contentType: "text/html; charset=utf-8" });
  });
}

export async function prerenderFirstScreen(dist: string, report: (line: string) => void): Promise<void> {
  const indexFile = path.join(dist, "index.html");
  const indexHtml = readFileSync(indexFile, "utf8");
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, locale: "en-US" });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await serveExport(page, dist, indexHtml);
    await page.addInitScript("window.__firstScreenRequest = {}");
    await page.goto(`${origin}/`);
    await page
      .waitForFunction("typeof window.__firstScreenRequest.render === 'function'", null, { timeout: renderTimeoutMs })
      .catch((error: unknown) => {
        throw new Error(`The app offered no first-screen renderer: ${String(error)}\n${errors.join("\n")}`);
      });
    const screen = (await page.evaluate("window.__firstScreenRequest.render()")) as FirstScreen;
    writeFileSync(indexFile, firstScreenPage(indexHtml, screen, ["/"]));
    report(
      `First screen written into ${indexFile}: ${Math.round(screen.html.length / 1024)} KB markup, ` +
        `${Math.round(screen.css.length / 1024)} KB styles, ${screen.fontsUsed.length} fonts preloaded`,
    );
  } finally {
    await browser.close();
  }
}
