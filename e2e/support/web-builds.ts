import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildSettings, variantSettings } from "./build-settings";
import type { BuildVariant } from "./ports";

export const projectRoot = path.resolve(__dirname, "..", "..");

/** Builds and their caches live outside the tree (linters and watchers stay out), one folder per checkout. */
export const e2eWorkDir = path.join(
  os.tmpdir(),
  `brightwave-e2e-builds-${createHash("sha256").update(projectRoot).digest("hex").slice(0, 8)}`,
);

export function buildDir(variant: BuildVariant): string {
  return path.join(e2eWorkDir, "builds", variant);
}

function settingsOf(variant: BuildVariant, streamOverride: string): Record<string, string> {
  return { ...buildSettings, ...variantSettings[variant], EXPO_PUBLIC_STREAM_OVERRIDE: streamOverride };
}

function fingerprint(settings: Record<string, string>): string {
  const sorted = Object.entries(settings).sort(([a], [b]) => a.localeCompare(b));
  return createHash("sha256").update(JSON.stringify(sorted)).digest("hex").slice(0, 16);
}

/**
 * Exports the web build of `variant`. Metro's transform cache does not notice changed EXPO_PUBLIC_ values,
 * so each set of settings gets a cache of its own (through TMPDIR) instead of the shared one.
 */
export async function buildWeb(variant: BuildVariant, streamOverride: string, reuse: boolean): Promise<string> {
  const settings = settingsOf(variant, streamOverride);
  const key = fingerprint(settings);
  const outputDir = buildDir(variant);
  const stampFile = path.join(e2eWorkDir, "builds", `${variant}.settings`);
  if (reuse && existsSync(path.join(outputDir, "index.html")) && readStamp(stampFile) === key) {
    console.log(`Reusing the ${variant} web build in ${outputDir}`);
    return outputDir;
  }
  rmSync(outputDir, { recursive: true, force: true });
  rmSync(stampFile, { force: true });
  const cacheDir = path.join(e2eWorkDir, `metro-${key}`);
  mkdirSync(cacheDir, { recursive: true });
  const logFile = path.join(e2eWorkDir, `build-${variant}.log`);
  const started = Date.now();
  await run(
    path.join(projectRoot, "node_modules", ".bin", "expo"),
    ["export", "-p", "web", "--output-dir", outputDir],
    { ...process.env, ...settings, EXPO_OFFLINE: "1", CI: "1", TMPDIR: cacheDir },
    logFile,
  );
  writeFileSync(stampFile, key);
  console.log(`Built the ${variant} web build in ${Math.round((Date.now() - started) / 1000)} s`);
  return outputDir;
}

function readStamp(file: string): string | null {
  try {
    return readFileSync(file, "utf8").trim();
  } catch {
    return null;
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, env, stdio: ["ignore", "pipe", "pipe"] });
    const output: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => output.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => output.push(chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      const text = Buffer.concat(output).toString("utf8");
      writeFileSync(logFile, text);
      if (code === 0) resolve();
      else
        reject(
          new Error(`${path.basename(command)} ${args.join(" ")} failed (${String(code)}):\n${text.slice(-4000)}`),
        );
    });
  });
}
