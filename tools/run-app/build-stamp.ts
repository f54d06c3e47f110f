import { promises as fs } from "node:fs";
import path from "node:path";

/** What a finished export of dist/ was made from. */
export interface BuildStamp {
  readonly sources: string;
  readonly settings: string;
}

const stampFile = ".build-stamp.json";

export async function readStamp(dist: string): Promise<BuildStamp | null> {
  try {
    const parsed = JSON.parse(await fs.readFile(path.join(dist, stampFile), "utf8")) as Partial<BuildStamp>;
    return typeof parsed.sources === "string" && typeof parsed.settings === "string"
      ? { sources: parsed.sources, settings: parsed.settings }
      : null;
  } catch {
    return null;
  }
}

export function writeStamp(dist: string, stamp: BuildStamp): Promise<void> {
  return fs.writeFile(path.join(dist, stampFile), `${JSON.stringify(stamp)}\n`);
}

/** Removes the stamp before an export, so a build that stops half-way is never taken for a finished one. */
export function clearStamp(dist: string): Promise<void> {
  return fs.rm(path.join(dist, stampFile), { force: true });
}

export function stampsMatch(a: BuildStamp | null, b: BuildStamp): boolean {
  return a !== null && a.sources === b.sources && a.settings === b.settings;
}
