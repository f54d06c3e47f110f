import { readFileSync, writeFileSync } from "node:fs";

import type { IcecastState } from "./icecast-server";

/** What the global setup started, shared with the tests and the teardown through a file. */
export interface E2eState {
  readonly tempDir: string;
  /** The lock file that claims the ports for this run. */
  readonly portsLock: string;
  readonly icecast: IcecastState;
  readonly webServerPids: readonly number[];
}

/** Names the state file for the test environments, which inherit the global setup's environment. */
export function publishStateFile(file: string): void {
  process.env.BRIGHTWAVE_E2E_STATE = file;
}

function stateFile(): string {
  const file = process.env.BRIGHTWAVE_E2E_STATE;
  if (file === undefined || file === "") {
    throw new Error("BRIGHTWAVE_E2E_STATE is not set: run browser tests with npm run test:e2e");
  }
  return file;
}

export function readE2eState(): E2eState {
  return JSON.parse(readFileSync(stateFile(), "utf8")) as E2eState;
}

export function writeE2eState(state: E2eState, file = stateFile()): void {
  writeFileSync(file, JSON.stringify(state, null, 2), { mode: 0o600 });
}
