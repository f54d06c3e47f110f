#!/usr/bin/env node
// Runs the project's checks as named stages, in order, and prints how long each took.
// `run-stages.mjs test` runs everything CI runs; `run-stages.mjs check` runs the fast loop (no install
// check, no Kotlin tests, no Android build check, no browser tests). Stops at the first stage that fails,
// names it and how to rerun it alone, and prints the timing table either way. Plain Node: node_modules may
// not exist yet.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const installCheck = { name: "install check", command: ["node", "tools/setup/ensure.mjs", "test"] };
const checkStages = [
  { name: "type checks", command: ["npm", "run", "typecheck"] },
  { name: "lint", command: ["npm", "run", "lint"] },
  { name: "cycles", command: ["npm", "run", "check:cycles"] },
  { name: "config check", command: ["npm", "run", "check:config"] },
  { name: "unit tests", command: ["npm", "run", "test:unit"] },
];
const groups = {
  check: checkStages,
  test: [
    installCheck,
    ...checkStages,
    { name: "Kotlin tests", command: ["npm", "run", "test:kotlin"] },
    { name: "Android build check", command: ["npm", "run", "test:android-build"] },
    { name: "browser tests", command: ["npm", "run", "test:e2e"] },
  ],
};

function formatSeconds(ms) {
  if (ms === null) return "-";
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  return `${Math.floor(seconds / 60)} min ${(seconds % 60).toFixed(0).padStart(2, "0")} s`;
}

function printTable(rows, totalMs) {
  const width = Math.max(...rows.map((row) => row.name.length), "total".length);
  console.log("\nStage timings:");
  for (const row of rows)
    console.log(`  ${row.name.padEnd(width)}  ${formatSeconds(row.ms).padStart(12)}  ${row.result}`);
  console.log(`  ${"total".padEnd(width)}  ${formatSeconds(totalMs).padStart(12)}`);
}

const group = process.argv[2];
const stages = groups[group];
if (!stages) {
  console.error(`Usage: node tools/run-stages.mjs ${Object.keys(groups).join("|")}`);
  process.exit(2);
}

const started = Date.now();
const rows = [];
let failure = null;
for (const stage of stages) {
  console.log(`\n=== ${stage.name}: ${stage.command.join(" ")}`);
  const stageStart = Date.now();
  const [command, ...args] = stage.command;
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: "inherit" });
  const ok = result.status === 0;
  rows.push({ name: stage.name, ms: Date.now() - stageStart, result: ok ? "passed" : "FAILED" });
  if (!ok) {
    failure = {
      stage,
      reason: result.error?.message ?? (result.signal ? `signal ${result.signal}` : `exit ${result.status}`),
    };
    break;
  }
}
for (const stage of stages.slice(rows.length)) rows.push({ name: stage.name, ms: null, result: "not run" });
printTable(rows, Date.now() - started);
if (failure) {
  console.error(
    `\nStage "${failure.stage.name}" failed (${failure.reason}). Rerun it alone: ${failure.stage.command.join(" ")}`,
  );
  process.exit(1);
}
