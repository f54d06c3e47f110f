// Loaded first into each test-runner process of a mutation run. Jest's node and jsdom environments (the
// projects' own, react-native's extends node's, and the one a test file may name in a `@jest-environment`
// comment) learn to tell the mutation runner which test is running, so that each mutant is tried only against
// the tests that reach it.
const { mixinJestEnvironment } = require("@stryker-mutator/jest-runner");

for (const name of ["jest-environment-node", "jest-environment-jsdom"]) {
  const environment = require(name);
  const reporting = mixinJestEnvironment(environment.TestEnvironment);
  environment.TestEnvironment = reporting;
  environment.default = reporting;
}
