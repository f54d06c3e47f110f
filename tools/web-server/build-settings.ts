import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

/** What a web build records beside itself for the server: settings that are not secret. */
export interface RecordedBuildSettings {
  /** The stream every station of the build plays (EXPO_PUBLIC_STREAM_OVERRIDE), or null. */
  readonly streamOverride: string | null;
}

export const buildSettingsFile = "build-settings.json";

/** The settings of the build in `root` from the environment it was exported with. */
export function settingsFromEnvironment(env: Readonly<Record<string, string | undefined>>): RecordedBuildSettings {
  const override = env.EXPO_PUBLIC_STREAM_OVERRIDE?.trim();
  return { streamOverride: override ? override : null };
}

export function writeBuildSettings(root: string, settings: RecordedBuildSettings): void {
  writeFileSync(path.join(root, buildSettingsFile), `${JSON.stringify(settings, null, 2)}\n`);
}

/** The settings recorded beside the build in `root`; a build without the file has none. Throws when malformed. */
export function readBuildSettings(root: string): RecordedBuildSettings {
  const file = path.join(root, buildSettingsFile);
  if (!existsSync(file)) return { streamOverride: null };
  const parsed = JSON.parse(readFileSync(file, "utf8")) as { streamOverride?: unknown } | null;
  const override = parsed?.streamOverride;
  if (override !== null && override !== undefined && typeof override !== "string") {
    throw new Error(`${file}: streamOverride must be a string or null`);
  }
  return { streamOverride: typeof override === "string" && override.trim() !== "" ? override.trim() : null };
}
