const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-plugin-prettier/recommended");

// Native SDKs are reached only through their port in src/ports.
const platformSdks = [
  "react-native-google-mobile-ads",
  "@react-native-firebase/[^/]+",
  "firebase",
  "@sentry/react-native",
  "icecast-metadata-player",
  "react-native-webview",
  "@react-native-async-storage/async-storage",
  "expo-screen-orientation",
  "expo-file-system",
  "expo-sharing",
  "expo-clipboard",
  "expo-linking",
  "expo-localization",
  "expo-device",
  "expo-application",
];
const platformSdkImport = `^(${platformSdks.join("|")})(/.*)?$`;

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ["dist/*", "dist-*/*", "android/*", "ios/*", "node_modules/*", ".expo/*", "coverage/*", "**/*.json"],
  },
  {
    files: ["jest.setup.ts", "**/__tests__/**", "src/test-support/**", "**/*.config.js"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/ports/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: platformSdkImport, message: "Reach platform SDKs through their port in src/ports." }] },
      ],
    },
  },
]);
