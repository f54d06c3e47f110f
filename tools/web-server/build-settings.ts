import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

/** What a web build records beside itself for the server: settings that are not secret. */
export interface RecordedBuildSettings {
  /** The stream every station of the build plays (EXPO_PUBLIC_STREAM_OVERRIDE), or null. */
  readonly streamOverride: string | null;
  /** The one station directory server the build asks (EXPO_PUBLIC_STATION_DIRECTORY_URL), or null. */
  readonly stationDirectoryUrl: string | null;
}

export type RecordedSettingName = keyof RecordedBuildSettings;

export const buildSettingsFile = "build-settings.json";

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Each recorded setting: the build setting it comes from, and what the app makes of a raw value (trimmed;
 * blank is unset; a directory that is not an http(s) address is ignored), so the record says what the
 * page does.
 */
export const recordedSettings: Readonly<
  Record<RecordedSettingName, { readonly variable: string; readonly effective: (raw: string) => string | null }>
> = {
  streamOverride: {
    variable: "EXPO_PUBLIC_STREAM_OVERRIDE",
    effective: (raw) => raw.trim() || null,
  },
  stationDirectoryUrl: {
    variable: "EXPO_PUBLIC_STATION_DIRECTORY_URL",
    effective: (raw) => (isWebAddress(raw.trim()) ? raw.trim() : null),
  },
};

export const recordedSettingNames = Object.keys(recordedSettings) as readonly RecordedSettingName[];

/** The recorded settings of a build exported with the build settings `env`. */
export function settingsFromEnvironment(env: Readonly<Record<string, string | undefined>>): RecordedBuildSettings {
  const of = (name: RecordedSettingName): string | null => {
    const setting = recordedSettings[name];
    const raw = env[setting.variable];
    return raw === undefined ? null : setting.effective(raw);
  };
  return { streamOverride: of("streamOverride"), stationDirectoryUrl: of("stationDirectoryUrl") };
}

/** Records beside the build in `root` the settings of the environment `env` it was exported with. */
export function writeBuildSettings(root: string, env: Readonly<Record<string, string | undefined>>): void {
  writeFileSync(path.join(root, buildSettingsFile), `${JSON.stringify(settingsFromEnvironment(env), null, 2)}\n`);
}

/**
 * The settings recorded beside the build in `root`, or null when it records none (no file). Throws with the
 * file's name when it is malformed.
 */
export function readBuildSettings(root: string): RecordedBuildSettings | null {
  const file = path.join(root, buildSettingsFile);
  if (!existsSync(file)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new Error(`${file}: not JSON (${(error as Error).message})`);
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error(`${file}: not an object`);
  const record = parsed as Record<string, unknown>;
  const of = (name: RecordedSettingName): string | null => {
    const value = record[name];
    if (value === undefined || value === null) return null;
    const effective = typeof value === "string" ? recordedSettings[name].effective(value) : null;
    if (effective === null && (typeof value !== "string" || value.trim() !== "")) {
      throw new Error(`${file}: ${name} must be null or a value the build can use, got ${JSON.stringify(value)}`);
    }
    return effective;
  };
  return { streamOverride: of("streamOverride"), stationDirectoryUrl: of("stationDirectoryUrl") };
}
