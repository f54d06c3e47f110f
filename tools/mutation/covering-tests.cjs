// Jest's test filter in mutation runs: a mutant's run loads only the test files whose tests reached it in the
// first run (report-tests.cjs noted them), not every file related to the mutated module. A mutant reached
// while a module loads, or one with no note, gets every related file.
const { existsSync, readFileSync } = require("node:fs");

let coverage = null;

function filesReaching(mutant) {
  const file = process.env.MUTATION_COVERAGE_FILE;
  if (!coverage && file && existsSync(file)) coverage = JSON.parse(readFileSync(file, "utf8"));
  if (!coverage || coverage.loading.includes(mutant)) return null;
  return coverage.filesByMutant[mutant] ?? null;
}

module.exports = async function coveringTests(testPaths) {
  const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
  const reaching = mutant === undefined ? null : filesReaching(mutant);
  const kept = reaching ? testPaths.filter((testPath) => reaching.includes(testPath)) : testPaths;
  return { filtered: kept.map((test) => ({ test })) };
};
