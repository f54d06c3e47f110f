import { readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { isRunning } from "./processes";

function lockFile(port: number): string {
  return path.join(os.tmpdir(), `brightwave-e2e-ports-${port}.lock`);
}

/**
 * Claims the browser tests' ports for this run from set-up to teardown, so a second run started meanwhile
 * stops at once instead of building over the first one's files. A lock whose process is gone is taken over.
 */
export function claimPorts(port: number): string {
  const file = lockFile(port);
  try {
    writeFileSync(file, String(process.pid), { flag: "wx" });
    return file;
  } catch {
    const owner = Number(readFileSync(file, "utf8"));
    if (Number.isInteger(owner) && owner !== process.pid && isRunning(owner)) {
      throw new Error(
        `Another browser-test run (process ${owner}) is using ports from ${port}. ` +
          "Wait for it, or set E2E_PORT_OFFSET (for example 1000) to run beside it.",
      );
    }
    writeFileSync(file, String(process.pid));
    return file;
  }
}

export function releasePorts(file: string): void {
  rmSync(file, { force: true });
}
