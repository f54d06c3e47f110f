import { spawnSync } from "node:child_process";
import path from "node:path";

import { clearStamp } from "../run-app/build-stamp";
import { buildSettingsFile, settingsFromEnvironment, writeBuildSettings } from "./build-settings";
import { recordDirectoryUrl } from "./directory-build-setting";

// `npm run build:web [-- expo export options]`: exports the web build into dist/ and records beside it its
// stream override and the station directory it asks, so `serve` relays both without being told.
const projectRoot = path.resolve(__dirname, "..", "..");
const dist = path.join(projectRoot, "dist");
const expo = path.join(projectRoot, "node_modules", ".bin", "expo");

async function main(): Promise<void> {
  // This build replaces the one `npm run app` made, which must not be taken for it.
  await clearStamp(dist);
  const result = spawnSync(expo, ["export", "-p", "web", "--output-dir", dist, ...process.argv.slice(2)], {
    cwd: projectRoot,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1" },
  });
  if (result.status !== 0) {
    console.error(`expo export failed (${result.error?.message ?? `exit ${String(result.status ?? result.signal)}`})`);
    process.exit(1);
  }
  writeBuildSettings(dist, settingsFromEnvironment(process.env));
  // Added to the file just written, keeping its other settings.
  recordDirectoryUrl(dist, process.env);
  console.log(`Recorded the build settings in ${path.join(dist, buildSettingsFile)}`);
}

void main();
