// Browser tests: real Chromium against the exported web builds, a real Icecast server and the relay.
// Test code is only stripped of types, never down-levelled: functions handed to page.evaluate run in
// the browser as written, so they must not reference Babel helpers.
const nodeOnlyTransform = [
  "babel-jest",
  {
    babelrc: false,
    configFile: false,
    presets: ["@babel/preset-typescript"],
    plugins: ["@babel/plugin-transform-modules-commonjs"],
  },
];

module.exports = {
  testEnvironment: "node",
  testMatch: ["<rootDir>/e2e/**/*.e2e.ts"],
  transform: { "\\.[jt]sx?$": nodeOnlyTransform },
  globalSetup: "<rootDir>/e2e/global-setup.ts",
  globalTeardown: "<rootDir>/e2e/global-teardown.ts",
  testTimeout: 120_000,
  maxWorkers: 1,
};
