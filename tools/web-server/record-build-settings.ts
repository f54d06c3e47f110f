import path from "node:path";

import { buildSettingsFile, settingsFromEnvironment, writeBuildSettings } from "./build-settings";

// Runs after `expo export`: records the build's stream override so `serve` relays it without being told.
const root = path.resolve(process.argv[2] ?? "dist");
writeBuildSettings(root, settingsFromEnvironment(process.env));
console.log(`Recorded the build settings in ${path.join(root, buildSettingsFile)}`);
