import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { publishStateFile, readE2eState, writeE2eState } from "./support/e2e-state";
import { mountUrl, prepareIcecast, startIcecast } from "./support/icecast-server";
import { buildVariants, e2ePorts } from "./support/ports";
import { claimPorts, releasePorts } from "./support/run-lock";
import { assertPortsFree, startWebServer, stopTestServers } from "./support/test-servers";
import { buildWeb, e2eWorkDir, pruneOldBuilds } from "./support/web-builds";

/** Kills what is still running if the test process ends without its teardown. */
function killLeftoversOnExit(): void {
  process.once("exit", () => {
    try {
      const { icecast, webServerPids, portsLock } = readE2eState();
      for (const pid of [...webServerPids, icecast.ffmpegPid, icecast.icecastPid]) {
        if (pid !== null) process.kill(pid, "SIGKILL");
      }
      releasePorts(portsLock);
    } catch {
      // Already torn down.
    }
  });
}

export default async function globalSetup(): Promise<void> {
  const tempDir = mkdtempSync(path.join(os.tmpdir(), "brightwave-e2e-"));
  const stateFile = path.join(tempDir, "state.json");
  let portsLock: string;
  try {
    portsLock = await claimPorts(e2ePorts.icecast, stateFile);
  } catch (error) {
    rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
  try {
    await assertPortsFree();
  } catch (error) {
    releasePorts(portsLock);
    rmSync(tempDir, { recursive: true, force: true });
    throw error;
  }
  mkdirSync(e2eWorkDir, { recursive: true });
  pruneOldBuilds();
  publishStateFile(stateFile);

  const icecast = prepareIcecast(tempDir, e2ePorts.icecast);
  const webServerPids: number[] = [];
  const save = (): void => writeE2eState({ tempDir, portsLock, icecast, webServerPids }, stateFile);
  save();
  killLeftoversOnExit();

  // Developers may reuse earlier builds made with the same settings; CI always builds.
  const reuse = process.env.E2E_REUSE_BUILD === "1" && !process.env.CI;
  const stream = mountUrl(icecast);
  try {
    const started = startIcecast(icecast, save);
    const builds = await Promise.all(buildVariants.map((variant) => buildWeb(variant, stream, reuse)));
    await started;
    for (const [index, variant] of buildVariants.entries()) {
      webServerPids.push(await startWebServer(variant, builds[index] ?? "", stream, tempDir));
      save();
    }
  } catch (error) {
    await stopTestServers();
    rmSync(tempDir, { recursive: true, force: true, maxRetries: 3 });
    releasePorts(portsLock);
    throw error;
  }
}
