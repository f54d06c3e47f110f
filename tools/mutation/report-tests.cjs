// Loaded first into each test-runner process of a mutation run. Jest's node and jsdom environments (the
// projects' own, react-native's extends node's, and the one a test file may name in a `@jest-environment`
// comment) learn to tell the mutation runner which test is running, so that each mutant is tried only against
// the tests that reach it. In the first run over all tests they also note, in MUTATION_COVERAGE_FILE, which
// test files reach each mutant, so that covering-tests.cjs can leave the other files out of that mutant's runs.
const { writeFileSync } = require("node:fs");
const { mixinJestEnvironment } = require("@stryker-mutator/jest-runner");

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
