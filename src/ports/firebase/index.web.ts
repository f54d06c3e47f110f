import type { AnalyticsClient, FirebasePort } from "./types";

export type { AnalyticsClient, AnalyticsParams, FirebasePort } from "./types";

type WebSdk = typeof import("./firebase-web-sdk");
type WebAnalytics = import("./firebase-web-sdk").Analytics;

let webAnalytics: WebAnalytics | null = null;
let analyticsModule: WebSdk | null = null;

/** The Firebase JS SDK, started from the web app's own Firebase settings (EXPO_PUBLIC_FIREBASE_WEB_CONFIG, JSON). */
export const firebase = {
  async initializeApp() {
    const settings: unknown = process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG;
    if (typeof settings !== "string" || !settings)
      throw new Error("No Firebase web configuration (EXPO_PUBLIC_FIREBASE_WEB_CONFIG is not set)");
    const sdk = await import("./firebase-web-sdk");
    analyticsModule = sdk;
    webAnalytics = sdk.getAnalytics(sdk.initializeApp(JSON.parse(settings) as Record<string, string>));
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
