import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import {
  buildSettingsFile,
  recordedSettingNames,
  recordedSettings,
  type RecordedBuildSettings,
  type RecordedSettingName,
} from "./build-settings";

/** A setting's value as the bundle carries it: a text, null when unset, or undefined when not found. */
export type BundledValue = string | null | undefined;

/** The scripts index.html loads from the build itself. */
function pageScripts(root: string): string[] {
  const index = path.join(root, "index.html");
  if (!existsSync(index)) return [];
  const html = readFileSync(index, "utf8");
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"?#]+\.js)"/g)]
    .map((match) => path.join(root, match[1] ?? ""))
    .filter((file) => existsSync(file));
}

// Expo writes each setting into the app's settings object in full: `EXPO_PUBLIC_NAME:"value"`, or `void 0`
// when it was not set.
function valueIn(source: string, variable: string): BundledValue {
  const match = new RegExp(`\\b${variable}:(void 0|"(?:[^"\\\\]|\\\\.)*")`).exec(source);
  const literal = match?.[1];
  if (literal === undefined) return undefined;
  if (literal === "void 0") return null;
  try {
    return JSON.parse(literal) as string;
  } catch {
    return undefined;
  }
}

/** The recorded settings as the page's scripts in `root` carry them, each as the app reads it. */
export function settingsInBundle(root: string): Record<RecordedSettingName, BundledValue> {
  const sources = pageScripts(root).map((file) => readFileSync(file, "utf8"));
  const of = (name: RecordedSettingName): BundledValue => {
    const setting = recordedSettings[name];
    for (const source of sources) {
      const value = valueIn(source, setting.variable);
      if (value !== undefined) return value === null ? null : setting.effective(value);
    }
    return undefined;
  };
  return { streamOverride: of("streamOverride"), stationDirectoryUrl: of("stationDirectoryUrl") };
}

const shown = (value: string | null): string => (value === null ? "unset" : JSON.stringify(value));

/**
 * Where the build in `root` and the settings recorded beside it disagree, one line per setting naming both
 * values; empty when they agree (a setting the bundle does not show is not compared).
 */
export function buildSettingsMismatches(root: string, recorded: RecordedBuildSettings): string[] {
  const bundled = settingsInBundle(root);
  return recordedSettingNames.flatMap((name) => {
    const inBundle = bundled[name];
    if (inBundle === undefined || inBundle === recorded[name]) return [];
    const { variable } = recordedSettings[name];
    return [
      `${variable}: the bundle carries ${shown(inBundle)} but ${buildSettingsFile} records ${shown(recorded[name])}`,
    ];
  });
}
