import { useEffect } from "react";

import { orientation, type OrientationPort } from "../../ports/orientation";

function logFailure(error: unknown): void {
  console.log(`Orientation request failed: ${String(error)}`);
}

/**
 * Allows only the two portrait orientations while the screen is up; allows all four again when it
 * ends, even if the screen below is portrait-only too.
 */
export function usePortraitOnlyOrientation(port: OrientationPort = orientation): void {
  useEffect(() => {
    port.allowPortraitOnly().catch(logFailure);
    return () => {
      port.allowAll().catch(logFailure);
    };
  }, [port]);
}
