import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { finishWebExport } from "../../tools/web-export/after-export";
import { precompressBuild } from "../../tools/web-export/precompress";
import { webExportSettings } from "../../tools/web-export/settings";
import { writeBuildSettings } from "../../tools/web-server/build-settings";
import { buildSettings, variantSettings } from "./build-settings";
import type { BuildVariant } from "./ports";

export const projectRoot = path.resolve(__dirname, "..", "..");

/** Builds and their caches live outside the tree (linters and watchers stay out), one folder per checkout. */
export const e2eWorkDir = path.join(
  os.tmpdir(),
  `brightwave-e2e-builds-${createHash("sha256").update(projectRoot).digest("hex").slice(0, 8)}`,
);

const unusedForMs = 24 * 60 * 60 * 1000;
const completeMarker = ".build-complete";
const buildTimeoutMs = 10 * 60 * 1000;

function settingsOf(variant: BuildVariant, streamOverride: string): Record<string, string> {
  return { ...buildSettings, ...variantSettings[variant], EXPO_PUBLIC_STREAM_OVERRIDE: streamOverride };
}

function fingerprint(settings: Record<string, string>): string {
  const sorted = Object.entries(settings).sort(([a], [b]) => a.localeCompare(b));
  return createHash("sha256").update(JSON.stringify(sorted)).digest("hex").slice(0, 16);
}

function touch(dir: string): void {
  const now = new Date();
  utimesSync(dir, now, now);
}

/** Removes builds and caches that no run has used for a day. */
export function pruneOldBuilds(): void {
  if (!existsSync(e2eWorkDir)) return;
  for (const name of readdirSync(e2eWorkDir)) {
    const entry = path.join(e2eWorkDir, name);
    if (Date.now() - statSync(entry).mtimeMs > unusedForMs) rmSync(entry, { recursive: true, force: true });
  }
}

/**
 * Exports the web build of `variant` (with its first screen rendered into the page) into a folder named after its settings, so runs with other settings
 * never overwrite a build another run serves. Metro's transform cache does not notice changed EXPO_PUBLIC_
 * values either, so each set of settings gets a cache of its own (through TMPDIR).
 */
export async function buildWeb(variant: BuildVariant, streamOverride: string, reuse: boolean): Promise<string> {
  const settings = settingsOf(variant, streamOverride);
  const key = fingerprint(settings);
  const outputDir = path.join(e2eWorkDir, `build-${variant}-${key}`);
  const cacheDir = path.join(e2eWorkDir, `metro-${key}`);
  if (reuse && existsSync(path.join(outputDir, completeMarker))) {
    touch(outputDir);
    // Builds made before the build wrote compressed forms beside its files get them now.
    if (!existsSync(path.join(outputDir, "index.html.br"))) await precompressBuild(outputDir);
    console.log(`Reusing the ${variant} web build in ${outputDir}`);
    return outputDir;
  }
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  touch(cacheDir);
  const logFile = path.join(e2eWorkDir, `build-${variant}-${key}.log`);
  const started = Date.now();
  await run(
    path.join(projectRoot, "node_modules", ".bin", "expo"),
    ["export", "-p", "web", "--output-dir", outputDir],
    { ...process.env, ...settings, ...webExportSettings, CI: "1", TMPDIR: cacheDir },
    logFile,
  );
  // As `npm run build:web` does: the page carries the first screen, which the app takes over, and every
  // text file and font has its compressed forms beside it.
  await finishWebExport(outputDir);
  await precompressBuild(outputDir);
  writeBuildSettings(outputDir, settings);
  writeFileSync(path.join(outputDir, completeMarker), key);
  console.log(`Built the ${variant} web build in ${Math.round((Date.now() - started) / 1000)} s (${outputDir})`);
  return outputDir;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, env, stdio: ["ignore", "pipe", "pipe"] });
    const timer = setTimeout(() => child.kill("SIGKILL"), buildTimeoutMs);
    const output: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => output.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => output.push(chunk));
    child.on("error", reject);
    child.on("close", (code, signal) => {
      clearTimeout(timer);
      const text = Buffer.concat(output).toString("utf8");
      writeFileSync(logFile, text);
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${path.basename(command)} ${args.join(" ")} failed (${signal ?? String(code)}):\n${text.slice(-4000)}`,
          ),
        );
    });
  });
}
