import { AppState, type AppStateStatus } from "react-native";

import type { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from "./types";

export type { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from "./types";

const statesByAppState: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: "resumed",
  inactive: "inactive",
  background: "paused",
};

/** React Native's AppState (react-native-web follows the page's visibility). */
export const appLifecycle = {
  addObserver(observer: AppLifecycleObserver) {
    const subscription = AppState.addEventListener("change", (status) => {
      const state = statesByAppState[status];
      if (state) observer(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecyclePort;
