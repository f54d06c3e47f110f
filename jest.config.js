const { getAndroidPreset, getWebPreset } = require("jest-expo/config/getPlatformPreset");

// ESM-only packages that must go through Babel.
const esmPackages = [
  "entities",
  "icecast-metadata-player",
  "@noble/hashes",
  "rxjs",
  "@shopify/flash-list",
  "@react-navigation/.*",
  "react-native-.*",
  "@react-native/.*",
  "@react-native-.*",
  "@react-native-async-storage/.*",
  "@react-native-firebase/.*",
  "@sentry/.*",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "expo-.*",
  "react-navigation",
  "react-native",
];
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join("|")})/)`];
// Anchored at the root: the generated native project is there, and a checkout may itself sit in a folder named "android".
const testPathIgnorePatterns = ["/node_modules/", "/e2e/", "/dist/", "<rootDir>/android/"];

function project(preset, name, testMatch) {
  // Watch plugins belong at the top level only.
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    displayName: name,
    testMatch,
    transformIgnorePatterns,
    testPathIgnorePatterns,
    setupFiles: [...(preset.setupFiles ?? []), "<rootDir>/jest.setup.ts"],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), "<rootDir>/src/test-support/services-per-test.ts"],
  };
}

module.exports = {
  projects: [
    project(getAndroidPreset(), "android", [
      "<rootDir>/{src,tools,catalogue,modules}/**/__tests__/**/*.test.{ts,tsx}",
      "<rootDir>/{src,tools,catalogue,modules}/**/__tests__/**/*.test.native.{ts,tsx}",
    ]),
    project(getWebPreset(), "web", ["<rootDir>/{src,tools,catalogue,modules}/**/__tests__/**/*.test.web.{ts,tsx}"]),
  ],
};
