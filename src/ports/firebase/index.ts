import { getApp } from "@react-native-firebase/app";
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from "@react-native-firebase/analytics";

import type { AnalyticsClient, FirebasePort } from "./types";

export type { AnalyticsClient, AnalyticsParams, FirebasePort } from "./types";

/** React Native Firebase: the default app is created natively from google-services.json. */
export const firebase = {
  initializeApp() {
    return new Promise<void>((resolve) => {
      getApp();
      resolve();
    });
  },
  analytics(): AnalyticsClient {
    const analytics = getAnalytics(getApp());
    return {
      setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
      logEvent: (name, params) =>
        new Promise<void>((resolve) => {
          logEvent(analytics, name, params);
          resolve();
        }),
    };
  },
} satisfies FirebasePort;
