import type { AnalyticsClient, FirebasePort } from "./types";

export type { AnalyticsClient, AnalyticsParams, FirebasePort } from "./types";

type WebAnalytics = import("firebase/analytics").Analytics;

let webAnalytics: WebAnalytics | null = null;
let analyticsModule: typeof import("firebase/analytics") | null = null;

/** The Firebase JS SDK, started from the web app's own Firebase settings (EXPO_PUBLIC_FIREBASE_WEB_CONFIG, JSON). */
export const firebase = {
  async initializeApp() {
    const settings: unknown = process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG;
    if (typeof settings !== "string" || !settings)
      throw new Error("No Firebase web configuration (EXPO_PUBLIC_FIREBASE_WEB_CONFIG is not set)");
    const [{ initializeApp }, analytics] = await Promise.all([import("firebase/app"), import("firebase/analytics")]);
    analyticsModule = analytics;
    webAnalytics = analytics.getAnalytics(initializeApp(JSON.parse(settings) as Record<string, string>));
  },
  analytics(): AnalyticsClient {
    const module = analyticsModule;
    const instance = webAnalytics;
    if (!module || !instance) throw new Error("Firebase has not been initialised");
    return {
      setAnalyticsCollectionEnabled: (enabled) =>
        new Promise<void>((resolve) => resolve(module.setAnalyticsCollectionEnabled(instance, enabled))),
      logEvent: (name, params) => new Promise<void>((resolve) => resolve(module.logEvent(instance, name, params))),
    };
  },
} satisfies FirebasePort;
