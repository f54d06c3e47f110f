import { AppState, type AppStateStatus } from "react-native";

import type { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from "./types";

const statesByAppState: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: "resumed",
  inactive: "inactive",
  background: "paused",
};

/** React Native's AppState, state by state (react-native-web follows the page's visibility). */
export const appStateLifecycle = {
  addObserver(observer: AppLifecycleObserver) {
    const subscription = AppState.addEventListener("change", (status) => {
      const state = statesByAppState[status];
      if (state) observer(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecyclePort;
