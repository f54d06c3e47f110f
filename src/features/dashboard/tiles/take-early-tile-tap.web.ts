import { earlyTileTapKey, takenOverKey, type EarlyTileTap } from "./early-tile-taps";

function pageGlobals(): Record<string, unknown> {
  return window as unknown as Record<string, unknown>;
}

/** The tap the page's script kept before the app took over, once (then it is gone). */
export function takeEarlyTileTap(): EarlyTileTap | null {
  const tap = pageGlobals()[earlyTileTapKey] as Partial<EarlyTileTap> | undefined;
  delete pageGlobals()[earlyTileTapKey];
  if (typeof tap?.label !== "string" || typeof tap.index !== "number") return null;
  return { label: tap.label, index: tap.index };
}

/** From now on the app takes taps itself (React answers taps made while it takes the markup over). */
export function markTakenOver(): void {
  pageGlobals()[takenOverKey] = true;
}
