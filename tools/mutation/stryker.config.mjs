// StrykerJS settings for `npm run test:mutation`; tools/mutation/run.mjs adds the modules to mutate, the
// number of workers and a temporary folder of the run's own.
export default {
  testRunner: "jest",
  plugins: ["@stryker-mutator/jest-runner"],
  jest: {
    projectType: "custom",
    configFile: "jest.config.js",
    enableFindRelatedTests: true,
    config: { filter: "<rootDir>/tools/mutation/covering-tests.cjs" },
  },
  testRunnerNodeArgs: ["--require", "./tools/mutation/report-tests.cjs"],
  coverageAnalysis: "perTest",
  reporters: ["progress", "clear-text", "html", "json"],
  clearTextReporter: { reportMutants: true, reportTests: false, reportScoreTable: true },
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  // The sandbox copies the checkout without its packages (they are linked); build output, the generated
  // native project and kept screenshots are large and no unit test reads them.
  ignorePatterns: ["/dist", "/dist-*", "/android", "/ios", "/.expo", "/coverage", "/e2e/screenshots", "/.e2e-tmp"],
  // Jest compiles TypeScript with Babel, which checks no types: nothing to switch off in the mutated files.
  disableTypeChecks: false,
  cleanTempDir: "always",
};
