const { getAndroidPreset, getWebPreset } = require("jest-expo/config/getPlatformPreset");

// ESM-only packages that must go through Babel.
const esmPackages = [
  "entities",
  "htmlparser2",
  "dom(handler|utils|elementtype|-serializer)",
  "icecast-metadata-player",
  "icecast-metadata-js",
  "codec-parser",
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
// Packages whose CommonJS build is plain JavaScript need no Babel pass: skipping it saves seconds per worker
// on a cold cache (react-native-svg is 139 files). Builds that still hold TypeScript files (gesture handler,
// mobile ads) stay transformed.
const prebuiltCommonJs = [
  "react-native-svg/lib/commonjs",
  "react-native-screens/lib/commonjs",
  "react-native-safe-area-context/lib/commonjs",
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages.join("|")})/)`,
  ...prebuiltCommonJs.map((dir) => `/node_modules/${dir}/`),
];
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
  // Tests that render screens load much of React Native on first use; with a cold transform cache on a
  // heavily loaded machine the first such test of a file was seen to take over 30 s. Jest 29 takes this
  // limit for all projects only; a hung test still shows within a minute.
  testTimeout: 60_000,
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
