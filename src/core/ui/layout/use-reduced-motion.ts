import { useEffect, useState } from "react";
import { AccessibilityInfo, Platform } from "react-native";

/**
 * What a browser says at once: a view that opens with the answer (a sheet's animation) must not change its
 * animation while it opens, or the sheet never finishes opening (react-native-web makes it a dialog only then).
 */
function reducedMotionNow(): boolean {
  if (Platform.OS !== "web" || typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  return window.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Whether the person asked the system for reduced motion (on the web: `prefers-reduced-motion: reduce`). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(reducedMotionNow);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (current) setReduced(enabled);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/** An animation's duration: `ms`, or 0 (an instant change) when reduced motion is asked for. */
export function useMotionMs(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}
