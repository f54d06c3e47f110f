import { rmSync } from "node:fs";

import { readE2eState } from "./support/e2e-state";
import { releasePorts } from "./support/run-lock";
import { stopTestServers } from "./support/test-servers";

export default async function globalTeardown(): Promise<void> {
  const { tempDir, portsLock } = readE2eState();
  await stopTestServers();
  rmSync(tempDir, { recursive: true, force: true, maxRetries: 3 });
  releasePorts(portsLock);
}
