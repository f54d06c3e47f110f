import { buildSettingsFile, readBuildSettings, type RecordedBuildSettings } from "./build-settings";
import { buildSettingsMismatches } from "./bundle-settings";

const unset: RecordedBuildSettings = { streamOverride: null, stationDirectoryUrl: null };

/**
 * The settings the build in `root` records, checked against what its bundle carries. Throws, naming both
 * values, when they disagree (the page would ask one server while the relay follows another) or when the
 * record is malformed. A build that records none is served as one without settings, with a warning.
 */
export function servedBuildSettings(root: string, warn: (line: string) => void): RecordedBuildSettings {
  const recorded = readBuildSettings(root);
  if (recorded === null) {
    warn(`${root} records no ${buildSettingsFile}: the relay knows only the streams given on the command line`);
    return unset;
  }
  const mismatches = buildSettingsMismatches(root, recorded);
  if (mismatches.length > 0) {
    throw new Error(
      [
        `The build in ${root} does not carry the settings it records:`,
        ...mismatches.map((line) => `  ${line}`),
        "Build it again (npm run build:web) with the settings you mean to serve.",
      ].join("\n"),
    );
  }
  return recorded;
}
