import { existsSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { buildSettingsFile } from "./build-settings";

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

function readRecorded(file: string): Record<string, unknown> {
  if (!existsSync(file)) return {};
  const parsed = JSON.parse(readFileSync(file, "utf8")) as unknown;
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error(`${file}: not an object`);
  return parsed as Record<string, unknown>;
}

/** Records the build's station directory server (EXPO_PUBLIC_STATION_DIRECTORY_URL) beside the build, keeping other settings. */
export function recordDirectoryUrl(root: string, env: Readonly<Record<string, string | undefined>>): void {
  const file = path.join(root, buildSettingsFile);
  const given = env.EXPO_PUBLIC_STATION_DIRECTORY_URL?.trim();
  const settings = { ...readRecorded(file), stationDirectoryUrl: given && isWebAddress(given) ? given : null };
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
}

/** The directory server the build in `root` asks, or null when it asks the public ones. Throws when malformed. */
export function recordedDirectoryUrl(root: string): string | null {
  const file = path.join(root, buildSettingsFile);
  const value = readRecorded(file).stationDirectoryUrl;
  if (value === undefined || value === null) return null;
  if (typeof value !== "string" || !isWebAddress(value)) {
    throw new Error(`${file}: stationDirectoryUrl must be an http(s) address or null`);
  }
  return value;
}
