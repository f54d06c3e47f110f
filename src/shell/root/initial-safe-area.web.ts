import type { Metrics } from "react-native-safe-area-context";

/**
 * A page has no insets until the browser reports some: the first screen draws at once (also when it
 * is rendered at build time) and takes the reported insets when they differ.
 */
export const initialSafeAreaMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};
