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
const testPathIgnorePatterns = ["/node_modules/", "/e2e/", "/dist/", "/android/"];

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
  };
}

module.exports = {
  // Tests that render screens load much of React Native on first use; with a cold transform cache on a busy
  // machine that takes tens of seconds. Jest 29 takes this limit for all projects only; it stays short
  // enough that a hung test still shows quickly.
  testTimeout: 30_000,
  // Half the cores: as fast as one worker per core when the machine is idle, and clearly faster when
  // another run shares it.
  maxWorkers: "50%",
  projects: [
    project(getAndroidPreset(), "android", [
      "<rootDir>/{src,tools,catalogue,modules}/**/__tests__/**/*.test.{ts,tsx}",
      "<rootDir>/{src,tools,catalogue,modules}/**/__tests__/**/*.test.native.{ts,tsx}",
    ]),
    project(getWebPreset(), "web", ["<rootDir>/{src,tools,catalogue,modules}/**/__tests__/**/*.test.web.{ts,tsx}"]),
  ],
};
