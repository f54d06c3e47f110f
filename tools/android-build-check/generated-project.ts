import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";

import type { AutolinkedModule } from "./inspections";

/** Top-level entries that are never part of a fresh native build. */
const SKIPPED = new Set(["node_modules", ".git", "dist", "android", "ios", ".expo", "coverage", ".e2e-tmp"]);

export interface GeneratedProject {
  root: string;
  androidDir: string;
  /** What expo-modules-autolinking links into the Android build. */
  autolinked: AutolinkedModule[];
  remove(): void;
}

function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    stdio: ["ignore", "pipe", "pipe"],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * Copies the project into a temporary folder (node_modules linked, not copied), generates the Android
 * project there with `expo prebuild` and resolves autolinking. The working tree is never touched.
 */
export function generateAndroidProject(projectRoot: string): GeneratedProject {
  const root = mkdtempSync(join(tmpdir(), "brightwave-android-check-"));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    cpSync(projectRoot, root, {
      recursive: true,
      filter: (source) => {
        const top = relative(projectRoot, source).split(sep)[0] ?? "";
        return !SKIPPED.has(top) && !top.startsWith("dist-");
      },
    });
    symlinkSync(join(projectRoot, "node_modules"), join(root, "node_modules"), "dir");
    run("npx", ["expo", "prebuild", "-p", "android", "--no-install"], root);
    const resolved = JSON.parse(run("npx", ["expo-modules-autolinking", "resolve", "-p", "android", "--json"], root));
    return { root, androidDir: join(root, "android"), autolinked: resolved.modules, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
