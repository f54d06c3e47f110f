import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

/** Whether the person asked the system for reduced motion (on the web: `prefers-reduced-motion: reduce`). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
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
