import { createHash } from "node:crypto";
import { promises as fs } from "node:fs";
import path from "node:path";

/** What the web export reads: the app's code and assets, its configuration and the installed packages. */
const inputs = [
  "src",
  "assets",
  "catalogue",
  "modules",
  "plugins",
  "index.ts",
  "app.config.ts",
  "babel.config.js",
  "metro.config.js",
  "tsconfig.json",
  "package.json",
  "package-lock.json",
  "node_modules/.package-lock.json",
];
const notInputs = /(^|\/)(__tests__|node_modules|android|ios|build)(\/|$)|\.test\.[jt]sx?$/;

async function filesUnder(root: string, relative: string): Promise<string[]> {
  const full = path.join(root, relative);
  let stats: import("node:fs").Stats;
  try {
    stats = await fs.stat(full);
  } catch {
    return [];
  }
  if (stats.isFile()) return [relative];
  const entries = await fs.readdir(full, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .filter((file) => !notInputs.test(file.split(path.sep).join("/")));
}

/** A hash of every file the web export reads, names and contents, so any change gives another value. */
export async function hashBuildInputs(root: string): Promise<string> {
  const files = (await Promise.all(inputs.map((input) => filesUnder(root, input)))).flat().sort();
  const hash = createHash("sha256");
  for (const file of files) {
    hash
      .update(file)
      .update("\0")
      .update(await fs.readFile(path.join(root, file)))
      .update("\0");
  }
  return hash.digest("hex");
}

/** The build settings that change what the export produces: every EXPO_PUBLIC_ value. */
export function buildSettingsOf(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter((entry): entry is [string, string] => entry[0].startsWith("EXPO_PUBLIC_") && entry[1] !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** A short fingerprint of settings; it names Metro's cache, so values (keys among them) are never written out. */
export function fingerprintOf(settings: Record<string, string>): string {
  const sorted = Object.entries(settings).sort(([a], [b]) => a.localeCompare(b));
  return createHash("sha256").update(JSON.stringify(sorted)).digest("hex").slice(0, 16);
}
