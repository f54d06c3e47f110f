import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

import { forEachLine } from "../run-app/lines";
import { relayNodeFlags } from "../web-server/relay-node-flags";

export interface RelayInstance {
  readonly child: ChildProcess;
  readonly port: number;
}

const serving = /^Serving .* at http:\/\/127\.0\.0\.1:(\d+)\//;

/**
 * Starts one relay instance (`serve` on a port the system picks) and resolves with its port once it
 * listens; its output is shown with `label` in front. Rejects when it stops before it listens.
 */
export function startRelayInstance(
  projectRoot: string,
  label: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
): Promise<RelayInstance> {
  const child = spawn(
    process.execPath,
    [
      ...relayNodeFlags,
      ...["--import", "tsx", path.join(projectRoot, "tools", "web-server", "serve.ts"), "--port", "0"],
      ...args,
    ],
    { cwd: projectRoot, env, stdio: ["ignore", "pipe", "pipe"] },
  );
  return new Promise((resolve, reject) => {
    let listening = false;
    forEachLine(child.stdout, (line) => {
      const port = serving.exec(line)?.[1];
      if (!listening && port !== undefined) {
        listening = true;
        resolve({ child, port: Number(port) });
      }
      console.log(`${label}: ${line}`);
    });
    forEachLine(child.stderr, (line) => console.error(`${label}: ${line}`));
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      if (!listening) reject(new Error(`${label} stopped before it listened (${signal ?? `exit ${String(code)}`})`));
    });
  });
}
