#!/usr/bin/env node
// `npm run test:mutation -- <path> [<path> ...] [--concurrency <n>]`: mutates only the modules (or folders of
// modules) named and tries each mutant against the unit tests related to them. Prints every surviving mutant
// and writes an HTML report to reports/mutation/index.html. Uses half the cores unless told otherwise.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
// npm runs scripts in the project's root; paths on the command line are relative to where it was typed.
const callerDirectory = process.env.INIT_CWD ?? process.cwd();
const usage = "Usage: npm run test:mutation -- <file or folder> [<file or folder> ...] [--concurrency <n>]";

function fail(message) {
  console.error(`test:mutation: ${message}`);
  console.error(usage);
  process.exit(2);
}

function isTestPath(relative) {
  return relative.split("/").includes("__tests__") || /\.test(\.(native|web))?\.tsx?$/.test(relative);
}

// Stryker takes its `--mutate` globs as one comma-separated list, so no brace pattern may hold a comma.
const sourceExtensions = ["ts", "tsx", "js", "mjs", "cjs"];

// Stryker's `--mutate` globs, relative to the project root: a file as it is, a folder as its source files
// without their tests.
function mutatePatterns(argument) {
  const absolute = path.resolve(callerDirectory, argument);
  if (!existsSync(absolute)) fail(`"${argument}" does not exist (looked for ${absolute}).`);
  const relative = path.relative(projectRoot, absolute).split(path.sep).join("/");
  if (relative === "" || relative.startsWith("..") || path.isAbsolute(relative))
    fail(`"${argument}" is not a file or folder inside the project (${projectRoot}).`);
  if (isTestPath(relative)) fail(`"${argument}" is a test; name the module it tests.`);
  if (statSync(absolute).isDirectory())
    return [
      ...sourceExtensions.map((extension) => `${relative}/**/*.${extension}`),
      `!${relative}/**/__tests__/**`,
      `!${relative}/**/*.d.ts`,
    ];
  return [relative];
}

function parseArguments(argv) {
  const paths = [];
  let concurrency = Math.max(1, Math.floor(os.availableParallelism() / 2));
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    const [option, inlineValue] = argument.split(/=(.*)/s);
    if (option === "--concurrency") {
      const value = inlineValue ?? argv[(index += 1)];
      if (!/^[1-9][0-9]*$/.test(value ?? "")) fail(`--concurrency needs a whole number of workers, got "${value}".`);
      concurrency = Number(value);
    } else if (argument.startsWith("-")) {
      fail(`unknown option "${argument}".`);
    } else {
      paths.push(argument);
    }
  }
  if (paths.length === 0) fail("name at least one module to mutate.");
  return { mutate: paths.flatMap(mutatePatterns), concurrency };
}

const { mutate, concurrency } = parseArguments(process.argv.slice(2));
// A folder of this run's own: Stryker deletes its temporary folder when it ends.
const tempDir = mkdtempSync(path.join(os.tmpdir(), "mutation-"));
const stryker = path.join(projectRoot, "node_modules", ".bin", "stryker");
const args = [
  "run",
  "tools/mutation/stryker.config.mjs",
  "--mutate",
  mutate.join(","),
  "--concurrency",
  String(concurrency),
  "--tempDirName",
  tempDir,
];
console.log(`Mutating ${mutate.join(", ")} with ${concurrency} worker(s).`);
// Where the first run notes which test files reach each mutant (tools/mutation/report-tests.cjs),
// and where each worker claims its block of test ports.
const portSlots = path.join(tempDir, "port-slots");
mkdirSync(portSlots);
const env = {
  ...process.env,
  MUTATION_COVERAGE_FILE: path.join(tempDir, "covering-tests.json"),
  MUTATION_PORT_SLOTS: portSlots,
};
const result = spawnSync(stryker, args, { cwd: projectRoot, stdio: "inherit", env });
if (result.error) fail(`could not start Stryker (${result.error.message}); run npm install first.`);
process.exit(result.status ?? 1);
