import type { EarlyTileTap } from "./early-tile-taps";

/** No page is drawn before the app on a phone: every tap reaches it. */
export function takeEarlyTileTap(): EarlyTileTap | null {
  return null;
}

export function markTakenOver(): void {}
