import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import http from "node:http";
import path from "node:path";

import { finishWebExport } from "../web-export/after-export";
import { webExportSettings } from "../web-export/settings";
import { writeBuildSettings } from "../web-server/build-settings";

export const projectRoot = path.resolve(__dirname, "..", "..");
const bin = (name: string) => path.join(projectRoot, "node_modules", ".bin", name);

/**
 * A web export of the current tree whose stations all play `streamOverride`, in `workDir`. With
 * `--reuse-build` on the command line an export made earlier with the same override is reused. Each
 * override gets its own Metro cache (Metro does not notice EXPO_PUBLIC_ changes).
 */
export async function webBuildPlaying(streamOverride: string, workDir: string): Promise<string> {
  const dist = path.join(workDir, "dist");
  const stamp = path.join(workDir, "override.txt");
  if (
    process.argv.includes("--reuse-build") &&
    existsSync(path.join(dist, "index.html")) &&
    existsSync(stamp) &&
    readFileSync(stamp, "utf8") === streamOverride
  ) {
    return dist;
  }
  const cache = path.join(workDir, "metro-cache");
  mkdirSync(cache, { recursive: true });
  console.log(`Exporting the web build (stations play ${streamOverride}) ...`);
  await new Promise<void>((resolve, reject) => {
    const child = spawn(bin("expo"), ["export", "-p", "web", "--output-dir", dist], {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...webExportSettings,
        EXPO_PUBLIC_STREAM_OVERRIDE: streamOverride,
        CI: "1",
        TMPDIR: cache,
      },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed with ${code}`))));
  });
  writeBuildSettings(dist, { ...process.env, EXPO_PUBLIC_STREAM_OVERRIDE: streamOverride });
  await finishWebExport(dist);
  writeFileSync(stamp, streamOverride);
  return dist;
}

/** Starts a TypeScript entry point of the tools as one node process (so a kill reaches the server itself). */
export function startTool(script: string, args: readonly string[]): ChildProcess {
  return spawn(process.execPath, ["--import", "tsx", path.join(projectRoot, script), ...args], {
    cwd: projectRoot,
    stdio: ["ignore", "ignore", "inherit"],
  });
}

/** Resolves once `url` answers (any status), or rejects after `timeoutMs`. */
export async function waitForServer(url: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const up = await new Promise<boolean>((resolve) => {
      const request = http.get(url, (response) => {
        response.destroy();
        resolve(true);
      });
      request.on("error", () => resolve(false));
      request.setTimeout(1000, () => {
        request.destroy();
        resolve(false);
      });
    });
    if (up) return;
    if (Date.now() > deadline) throw new Error(`${url} did not answer`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Ends a child process and waits until it is gone. */
export async function stopChild(child: ChildProcess, signal: NodeJS.Signals = "SIGTERM"): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  child.kill(signal);
  await gone;
}
