import type { Page } from "playwright-core";

/** Resolves once the page's playing audio element has moved on by more than `seconds`. */
export function audioAdvancedPast(page: Page, seconds: number) {
  return page.waitForFunction(
    (past) => Array.from(document.querySelectorAll("audio")).some((audio) => !audio.paused && audio.currentTime > past),
    seconds,
    { timeout: 30_000 },
  );
}
