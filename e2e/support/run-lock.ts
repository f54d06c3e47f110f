import { readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import type { E2eState } from "./e2e-state";
import { mountUrl } from "./icecast-server";
import { isRunning, stopProcess } from "./processes";

interface LockContent {
  readonly pid: number;
  readonly stateFile: string;
}

function lockFile(port: number): string {
  return path.join(os.tmpdir(), `brightwave-e2e-ports-${port}.lock`);
}

function readLock(file: string): LockContent | null {
  try {
    return JSON.parse(readFileSync(file, "utf8")) as LockContent;
  } catch {
    return null;
  }
}

function commandLineOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").replace(/\0/g, " ");
  } catch {
    return "";
  }
}

/** Ends the servers of a run that was interrupted before its teardown, and removes its files. */
async function cleanUpAfter(lock: LockContent): Promise<void> {
  let state: E2eState;
  try {
    state = JSON.parse(readFileSync(lock.stateFile, "utf8")) as E2eState;
  } catch {
    return;
  }
  // A pid may have been reused since: only processes whose command line shows they are that run's are ended.
  const processes: [number | null, string][] = [
    ...state.webServerPids.map((pid): [number, string] => [pid, `--stream-override ${mountUrl(state.icecast)}`]),
    [state.icecast.ffmpegPid, state.icecast.sourcePassword],
    [state.icecast.icecastPid, state.tempDir],
  ];
  await Promise.all(
    processes.map(([pid, marker]) => (pid !== null && commandLineOf(pid).includes(marker) ? stopProcess(pid) : null)),
  );
  rmSync(state.tempDir, { recursive: true, force: true });
}

/**
 * Claims the browser tests' ports from set-up to teardown, so a second run started meanwhile stops at once
 * instead of building over the first one's files. The lock of a run whose process is gone is taken over,
 * and whatever that run left running is ended.
 */
export async function claimPorts(port: number, stateFile: string): Promise<string> {
  const file = lockFile(port);
  const content = JSON.stringify({ pid: process.pid, stateFile } satisfies LockContent);
  try {
    writeFileSync(file, content, { flag: "wx" });
    return file;
  } catch {
    const owner = readLock(file);
    if (owner !== null && owner.pid !== process.pid && isRunning(owner.pid)) {
      throw new Error(
        `Another browser-test run (process ${owner.pid}) is using ports from ${port}. ` +
          "Wait for it, or set E2E_PORT_OFFSET (for example 1000) to run beside it.",
      );
    }
    if (owner !== null) await cleanUpAfter(owner);
    writeFileSync(file, content);
    return file;
  }
}

export function releasePorts(file: string): void {
  rmSync(file, { force: true });
}
