const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-plugin-prettier/recommended");
const tsPlugin = require("@typescript-eslint/eslint-plugin");
const globals = require("globals");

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
  "expo-document-picker",
  "expo-clipboard",
  "expo-linking",
  "expo-localization",
  "expo-device",
  "expo-application",
];
const platformSdkImport = `^(${platformSdks.join("|")})(/.*)?$`;
const platformSdkPattern = {
  regex: platformSdkImport,
  message: "Reach platform SDKs through their port in src/ports.",
};
// The web build keeps only the glyphs of the material icon font that src/core/ui/icons/material-icon-names.ts lists.
const materialIconsPattern = {
  regex: "^@expo/vector-icons/MaterialIcons$",
  message: "Draw material icons with MaterialIcon (src/core/ui/icons), whose names the web build's icon font keeps.",
};

// Type-aware rules read both programs: a file gets the first that holds it, so `*.web.ts(x)` files get the web one
// and every other file the Android one.
const typeCheckedFiles = ["src/**/*.{ts,tsx}"];
const typeChecked = tsPlugin.configs["flat/recommended-type-checked"].map((config) => ({
  ...config,
  files: typeCheckedFiles,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  ...typeChecked,
  {
    files: typeCheckedFiles,
    languageOptions: {
      parserOptions: { project: ["tsconfig.json", "tsconfig.web.json"], tsconfigRootDir: __dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
    },
  },
  {
    ignores: ["dist/*", "dist-*/*", "android/*", "ios/*", "node_modules/*", ".expo/*", "coverage/*", "**/*.json"],
  },
  {
    files: ["jest.setup.ts", "**/__tests__/**", "src/test-support/**", "**/*.config.js"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["**/*.config.js"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/ports/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [platformSdkPattern, materialIconsPattern] }] },
  },
  {
    files: ["src/core/ui/icons/**", "src/shell/prerender/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [platformSdkPattern] }] },
  },
  {
    // Every timer of the app goes through a Clock (systemClock or one handed in), so tests drive it with a fake.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/ports/clock/**",
      "src/**/__tests__/**",
      "src/test-support/**",
      "src/**/test-support/**",
      "src/**/fake.ts",
    ],
    rules: {
      "no-restricted-globals": [
        "error",
        ...["setTimeout", "clearTimeout", "setInterval", "clearInterval"].map((name) => ({
          name,
          message: "Use a Clock (ports/clock): the app's timers go through it, and tests run them on a fake one.",
        })),
      ],
    },
  },
]);
