// Loaded first into each test-runner process of a mutation run. Jest's node and jsdom environments (the
// projects' own, react-native's extends node's, and the one a test file may name in a `@jest-environment`
// comment) learn to tell the mutation runner which test is running, so that each mutant is tried only against
// the tests that reach it. In the first run over all tests they also note, in MUTATION_COVERAGE_FILE, which
// test files reach each mutant, so that covering-tests.cjs can leave the other files out of that mutant's runs.
const { mkdirSync, rmSync, writeFileSync } = require("node:fs");
const path = require("node:path");
const { mixinJestEnvironment } = require("@stryker-mutator/jest-runner");

// Workers run side by side, and the web server's tests listen on fixed ports (18700-18799, moved by
// E2E_PORT_OFFSET): each worker claims a slot and moves its ports past the run's own by 5000 plus 100 a slot.
// That stays below the system's ephemeral ports and, for up to ten workers, clear of the other checkouts'
// offsets (steps of 1000).
const portSlots = process.env.MUTATION_PORT_SLOTS;
if (portSlots) {
  const ownOffset = Number(process.env.E2E_PORT_OFFSET ?? "0");
  for (let slot = 0; ; slot++) {
    const claim = path.join(portSlots, String(slot));
    try {
      mkdirSync(claim);
    } catch (error) {
      if (error.code === "EEXIST") continue;
      throw error;
    }
    process.on("exit", () => rmSync(claim, { recursive: true, force: true }));
    process.env.E2E_PORT_OFFSET = String(ownOffset + 5000 + slot * 100);
    break;
  }
}

const coverageFile = process.env.MUTATION_COVERAGE_FILE;
/** Test files by the mutant their tests reached. */
const filesByMutant = {};

function noteCoverage(strykerContext, testId, testPath) {
  const coverage = strykerContext.mutantCoverage;
  for (const mutant of Object.keys(coverage?.perTest[testId] ?? {})) {
    const files = (filesByMutant[mutant] ??= []);
    if (!files.includes(testPath)) files.push(testPath);
  }
  // Mutants reached while a module loads are tried against every related test.
  const loading = Object.keys(coverage?.static ?? {});
  writeFileSync(coverageFile, JSON.stringify({ loading, filesByMutant }));
}

function notingCoverage(Reporting) {
  return class NotingCoverage extends Reporting {
    constructor(config, context) {
      super(config, context);
      const strykerContext = this.global[this.global.__strykerGlobalNamespace__ ?? "__stryker__"];
      const reportEvent = this.handleTestEvent;
      let testId;
      this.handleTestEvent = async (event, eventState) => {
        await reportEvent?.call(this, event, eventState);
        // Mutant runs leave the record of the first run as it is.
        if (!coverageFile || process.env.__STRYKER_ACTIVE_MUTANT__ !== undefined) return;
        if (event.name === "test_start") testId = strykerContext.currentTestId;
        else if (event.name === "test_done" && testId !== undefined)
          noteCoverage(strykerContext, testId, context.testPath);
      };
    }
  };
}

for (const name of ["jest-environment-node", "jest-environment-jsdom"]) {
  const environment = require(name);
  const reporting = notingCoverage(mixinJestEnvironment(environment.TestEnvironment));
  environment.TestEnvironment = reporting;
  environment.default = reporting;
}

// With per-test coverage Stryker runs every project in one wrapper environment, which loads the environment of
// the top-level config: none here, so Node's, and the web project's tests would run without a DOM. The wrapper
// is replaced by one that gives each project the environment jest.config.js names for it, as patched above.
const Module = require("node:module");
const projectEnvironments = new Map(
  require(path.resolve("jest.config.js")).projects.map((project) => [project.displayName, project.testEnvironment]),
);
const wrapperPath = path.join(
  path.dirname(require.resolve("@stryker-mutator/jest-runner/package.json")),
  "dist/src/jest-plugins/jest-environment-generic.cjs",
);
const wrapper = new Module(wrapperPath);
wrapper.filename = wrapperPath;
wrapper.loaded = true;
wrapper.exports = function ProjectEnvironment(config, context) {
  const { displayName } = config.projectConfig;
  const name = projectEnvironments.get(typeof displayName === "string" ? displayName : displayName?.name);
  const Environment = require(name === "jsdom" ? "jest-environment-jsdom" : "jest-environment-node").TestEnvironment;
  return new Environment(config, context);
};
require.cache[wrapperPath] = wrapper;
