import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { createWriteStream, existsSync, mkdirSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { chromiumPath } from "../../e2e/support/harness";
import { finishWebExport } from "../web-export/after-export";
import { webExportSettings } from "../web-export/settings";
import { writeBuildSettings } from "../web-server/build-settings";
import { fingerprintOf, hashBuildInputs } from "./build-inputs";
import { clearStamp, readStamp, stampsMatch, writeStamp, type BuildStamp } from "./build-stamp";
import { ExportOutputFilter, type ExportSummary } from "./export-output";
import { forEachLine } from "./lines";

export interface WebBuildRequest {
  readonly projectRoot: string;
  readonly dist: string;
  /** EXPO_PUBLIC_ settings of the build. */
  readonly settings: Readonly<Record<string, string>>;
  readonly rebuild: boolean;
  /** Prints a line of the export that the run's user should see. */
  readonly show: (line: string) => void;
}

export type WebBuildResult =
  | { readonly kind: "reused" }
  | {
      readonly kind: "exported";
      readonly summary: ExportSummary;
      readonly logFile: string;
      /** Whether the page carries the first screen (only where Chromium is installed). */
      readonly prerendered: boolean;
    };

/** Metro's caches and export logs of this checkout, outside the tree; one cache per set of settings. */
function workDir(projectRoot: string): string {
  const checkout = createHash("sha256").update(projectRoot).digest("hex").slice(0, 8);
  return path.join(os.tmpdir(), `brightwave-app-${checkout}`);
}

function runExport(request: WebBuildRequest, cacheDir: string, logFile: string): Promise<ExportSummary> {
  const expo = path.join(request.projectRoot, "node_modules", ".bin", "expo");
  const log = createWriteStream(logFile);
  const filter = new ExportOutputFilter(request.show);
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ["export", "-p", "web", "--output-dir", request.dist], {
      cwd: request.projectRoot,
      // Metro does not notice changed EXPO_PUBLIC_ values in its transform cache: a cache per set of settings.
      env: { ...process.env, ...request.settings, ...webExportSettings, CI: "1", TMPDIR: cacheDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    for (const stream of [child.stdout, child.stderr]) {
      stream.pipe(log, { end: false });
      forEachLine(stream, (line) => filter.line(line));
    }
    child.on("error", reject);
    child.on("close", (code, signal) => {
      log.end();
      if (code === 0) resolve(filter.summary());
      else reject(new Error(`expo export failed (${signal ?? `exit ${String(code)}`}); full output in ${logFile}`));
    });
  });
}

/** Exports the web build into dist/, unless dist/ already holds one made from the same sources and settings. */
export async function ensureWebBuild(request: WebBuildRequest): Promise<WebBuildResult> {
  const settings = fingerprintOf({ ...request.settings });
  // A build made without Chromium is made again once Chromium is there to pre-render it.
  const stamp: BuildStamp = {
    sources: await hashBuildInputs(request.projectRoot),
    settings: existsSync(chromiumPath) ? `${settings}-first-screen` : settings,
  };
  if (!request.rebuild && stampsMatch(await readStamp(request.dist), stamp)) {
    writeBuildSettings(request.dist, request.settings);
    return { kind: "reused" };
  }

  const work = workDir(request.projectRoot);
  const cacheDir = path.join(work, `metro-${settings}`);
  mkdirSync(cacheDir, { recursive: true });
  const logFile = path.join(work, "export.log");
  await clearStamp(request.dist);
  const summary = await runExport(request, cacheDir, logFile);
  writeBuildSettings(request.dist, request.settings);
  const prerendered = await finishWebExport(request.dist, request.show);
  await writeStamp(request.dist, stamp);
  return { kind: "exported", summary, logFile, prerendered };
}
