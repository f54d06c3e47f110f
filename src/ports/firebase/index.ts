import { getApp } from "@react-native-firebase/app";
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from "@react-native-firebase/analytics";

import type { AnalyticsClient, FirebasePort } from "./types";

export type { AnalyticsClient, AnalyticsParams, FirebasePort } from "./types";

/** React Native Firebase: the default app is created natively from google-services.json. */
export const firebase = {
  async initializeApp() {
    getApp();
  },
  analytics(): AnalyticsClient {
    const analytics = getAnalytics(getApp());
    return {
      setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
      logEvent: async (name, params) => {
        await logEvent(analytics, name, params);
      },
    };
  },
} satisfies FirebasePort;
