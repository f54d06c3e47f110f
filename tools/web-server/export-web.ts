import { spawnSync } from "node:child_process";
import path from "node:path";

import { buildSettingsFile, recordDirectoryUrl } from "./directory-build-setting";

// `npm run build:web [-- expo export options]`: exports the web build into dist/ and records beside it the
// station directory it asks, so `serve` relays directory stations through the same directory unasked.
const projectRoot = path.resolve(__dirname, "..", "..");
const dist = path.join(projectRoot, "dist");
const expo = path.join(projectRoot, "node_modules", ".bin", "expo");

const result = spawnSync(expo, ["export", "-p", "web", "--output-dir", dist, ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: "inherit",
  env: { ...process.env, EXPO_OFFLINE: "1" },
});
if (result.status !== 0) {
  console.error(`expo export failed (${result.error?.message ?? `exit ${String(result.status ?? result.signal)}`})`);
  process.exit(1);
}
recordDirectoryUrl(dist, process.env);
console.log(`Recorded the build settings in ${path.join(dist, buildSettingsFile)}`);
