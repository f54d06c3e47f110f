import path from "node:path";

import { readE2eState } from "./e2e-state";
import { stopIcecast } from "./icecast-server";
import { probe, spawnLogged, stopProcess, waitForOk } from "./processes";
import { e2ePorts, type BuildVariant } from "./ports";
import { projectRoot } from "./web-builds";

const fixturePages = path.join(projectRoot, "e2e", "fixtures", "pages");
const demoPages = path.join(projectRoot, "assets", "demo-pages");

/** Fails early when a port of the browser tests is taken (often servers left by an interrupted run). */
export async function assertPortsFree(): Promise<void> {
  for (const [name, port] of Object.entries(e2ePorts)) {
    if ((await probe(`http://127.0.0.1:${port}/`)) !== null) {
      throw new Error(
        `Port ${port} (${name}) is already in use: another browser-test run, or servers left by one. ` +
          "Stop them, or set E2E_PORT_OFFSET (for example 1000) to run beside them.",
      );
    }
  }
}

/**
 * Serves one build with the relay on, fixture pages under /e2e-pages/ and the demo's packaged pages under
 * /demo-pages/ (where `npm run app` serves them), directory stations allowed on loopback; resolves with the
 * server's pid.
 */
export async function startWebServer(
  variant: BuildVariant,
  root: string,
  streamOverride: string,
  logDir: string,
): Promise<number> {
  const port = e2ePorts[variant];
  const logFile = path.join(logDir, `web-${variant}.log`);
  const pid = spawnLogged(
    process.execPath,
    [
      ...["--import", "tsx", path.join(projectRoot, "tools", "web-server", "serve.ts")],
      ...["--port", String(port), "--root", root, "--stream-override", streamOverride],
      ...["--static", `/e2e-pages=${fixturePages}`],
      ...["--static", `/demo-pages=${demoPages}`],
      // The stand-in directory's stations play the local Icecast.
      "--allow-private-streams",
      // Every test page is the same client address, and a stream a closed page left (or one the link relay
      // holds for a page that went away) keeps its slot for a while: the listener's cap of 4 would let one
      // test's leftovers refuse the next test's stream.
      ...["--max-streams-per-client", "32"],
    ],
    logFile,
    { cwd: projectRoot },
  );
  try {
    await waitForOk(`http://127.0.0.1:${port}/__relay/ping`, `The ${variant} web server`, logFile);
  } catch (error) {
    await stopProcess(pid);
    throw error;
  }
  return pid;
}

/** Stops everything the state file lists. */
export async function stopTestServers(): Promise<void> {
  const state = readE2eState();
  await Promise.all([...state.webServerPids.map((pid) => stopProcess(pid)), stopIcecast(state.icecast)]);
}
