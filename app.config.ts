import type { ExpoConfig } from "expo/config";

const config: ExpoConfig = {
  name: "Brightwave",
  slug: "brightwave",
  version: "2.0.8",
  orientation: "portrait",
  userInterfaceStyle: "light",
  android: {
    package: "com.quillet.dev480211.app719305",
    versionCode: 1005,
  },
  web: {
    bundler: "metro",
    output: "single",
  },
  plugins: [
    "expo-asset",
    "expo-font",
    "expo-status-bar",
    "expo-localization",
    "expo-sharing",
    "expo-splash-screen",
    "expo-build-properties",
  ],
};

export default config;
