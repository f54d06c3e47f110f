import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { ExpoConfig } from "expo/config";

// Everything the Android build needs; the web build reads only `name`, `slug` and `web`.
// Owner-supplied settings (see docs/android.md): ADMOB_ANDROID_APP_ID, GOOGLE_SERVICES_JSON,
// SENTRY_ORG / SENTRY_PROJECT / SENTRY_AUTH_TOKEN, EXPO_PUBLIC_SENTRY_DSN, EXPO_PUBLIC_AD_REPORTER_BASE_URL.

interface Catalogue {
  app: { title: string; packageName: string; versionName: string; versionCode: number; admobAndroidAppId?: string };
  features?: { mediaBrowser?: boolean };
  sentry?: { dsn?: string };
  adReporter?: { baseUrl?: string };
}

/** Google's published sample AdMob app id: test ads only. */
const SAMPLE_ADMOB_ANDROID_APP_ID = "ca-app-pub-3940256099942544~3347511713";
const DEFAULT_GOOGLE_SERVICES_JSON = "./google-services.json";

const catalogue: Catalogue = JSON.parse(readFileSync(path.join(__dirname, "catalogue", "brightwave.json"), "utf8"));

/**
 * Hosts of the app's own services (error reports, the ad reporter), kept HTTPS-only while radio streams
 * may use plain HTTP from any host. Owner overrides count as they replace the configured addresses.
 */
function ownServiceHosts(): string[] {
  const addresses = [
    process.env.EXPO_PUBLIC_SENTRY_DSN || catalogue.sentry?.dsn,
    process.env.EXPO_PUBLIC_AD_REPORTER_BASE_URL || catalogue.adReporter?.baseUrl,
  ];
  return addresses.flatMap((address) => {
    if (!address) return [];
    try {
      return [new URL(address.trim()).hostname];
    } catch {
      console.warn(`Skipping a service address that is not a URL: "${address}"`);
      return [];
    }
  });
}

/** Firebase needs the owner's google-services.json; without it the app builds and runs without Firebase. */
function locateGoogleServicesFile(): string | undefined {
  const file = process.env.GOOGLE_SERVICES_JSON || DEFAULT_GOOGLE_SERVICES_JSON;
  if (existsSync(path.resolve(__dirname, file))) {
    return file;
  }
  console.warn(
    `Firebase left out of the Android build: no google-services.json at "${file}" (set GOOGLE_SERVICES_JSON).`,
  );
  return undefined;
}

const googleServicesFile = locateGoogleServicesFile();

/**
 * The text faces of src/core/ui/theme/fonts.ts, built into the Android app (each file's name is its face
 * name), so the launch screen does not wait for them to load.
 */
const embeddedFonts = [
  "lato/300Light/Lato_300Light.ttf",
  "lato/300Light_Italic/Lato_300Light_Italic.ttf",
  "lato/400Regular/Lato_400Regular.ttf",
  "lato/700Bold/Lato_700Bold.ttf",
  "roboto/300Light/Roboto_300Light.ttf",
  "roboto/400Regular/Roboto_400Regular.ttf",
  "roboto/500Medium/Roboto_500Medium.ttf",
  "roboto/700Bold/Roboto_700Bold.ttf",
].map((file) => `./node_modules/@expo-google-fonts/${file}`);

const config: ExpoConfig = {
  name: catalogue.app.title,
  slug: "brightwave",
  version: catalogue.app.versionName,
  // Station screens lock themselves to portrait while shown; the rest of the app turns with the phone.
  orientation: "default",
  userInterfaceStyle: "light",
  icon: "./assets/app-icon/icon.png",
  android: {
    package: catalogue.app.packageName,
    versionCode: catalogue.app.versionCode,
    googleServicesFile,
    permissions: [
      "android.permission.INTERNET",
      "android.permission.FOREGROUND_SERVICE",
      "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.WAKE_LOCK",
    ],
    // Added by the project template or by libraries, and used by nothing in this app.
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.VIBRATE",
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ],
  },
  web: {
    bundler: "metro",
    output: "single",
    // The launcher art, also the browser tab's icon (exported as favicon.ico).
    favicon: "./assets/app-icon/icon.png",
  },
  plugins: [
    "expo-asset",
    ["expo-font", { fonts: embeddedFonts }],
    "expo-status-bar",
    // Right-to-left layout from the first launch on devices whose first language is right-to-left.
    ["expo-localization", { supportsRTL: true }],
    "expo-sharing",
    "expo-splash-screen",
    "expo-build-properties",
    [
      "react-native-google-mobile-ads",
      {
        androidAppId:
          process.env.ADMOB_ANDROID_APP_ID || catalogue.app.admobAndroidAppId || SAMPLE_ADMOB_ANDROID_APP_ID,
      },
    ],
    ...(googleServicesFile ? ["@react-native-firebase/app"] : []),
    ["@sentry/react-native", { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
    "./plugins/with-sentry-upload-opt-in.js",
    "./plugins/with-media-playback-service.js",
    // Android Auto lists the app as a media app (its switch is on unless the catalogue turns it off).
    ...(catalogue.features?.mediaBrowser !== false ? ["./plugins/with-android-auto.js"] : []),
    "./plugins/with-notification-icon.js",
    "./plugins/with-outside-link-queries.js",
    ["./plugins/with-network-security-config.js", { httpsOnlyHosts: ownServiceHosts() }],
  ],
};

export default config;
