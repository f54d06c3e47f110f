import type { Browser, Page } from "playwright-core";

import { launchChromium, newPhonePage, type PhonePageOptions } from "./harness";

export interface ChromiumForTests {
  /** A new phone page on the block's browser; it closes with the browser. */
  newPage(options?: PhonePageOptions): Promise<Page>;
}

/** One Chromium for the tests of the enclosing `describe`: launched before the first, closed after the last. */
export function chromiumForTests(): ChromiumForTests {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    newPage(options) {
      if (!browser) throw new Error("Chromium is not running: call chromiumForTests() inside a describe block");
      return newPhonePage(browser, options);
    },
  };
}

/** One Chromium for the enclosing `describe` and a fresh phone page for each of its tests, closed after it. */
export function phonePageForEachTest(options?: PhonePageOptions): { readonly page: Page } {
  const chromium = chromiumForTests();
  let page: Page | undefined;
  beforeEach(async () => {
    page = await chromium.newPage(options);
  });
  afterEach(async () => {
    await page?.close();
    page = undefined;
  });
  return {
    get page() {
      if (!page) throw new Error("No phone page: read it inside a test");
      return page;
    },
  };
}
