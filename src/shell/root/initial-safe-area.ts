import type { Metrics } from "react-native-safe-area-context";

/** On Android the provider waits for the device's own insets before drawing. */
export const initialSafeAreaMetrics: Metrics | undefined = undefined;
