// `npm run deploy:local -- --port N [--relays K] [--root DIR] [-- relay options]`: the web build as a
// deployment would run it, on this machine: Debian's nginx with the repository's configuration
// (deploy/nginx.conf) serves the build itself and passes /__relay/ to K relay instances (2 by default),
// which trust its X-Forwarded-For and share one link-signing key. Everything stops together.
import { type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { linkKeyVariable } from "../web-server/link-key";
import { nginxConfig, readNginxTemplate } from "./nginx-config";
import { startNginx } from "./nginx-process";
import { parseDeployLocalOptions, usage, type DeployLocalOptions } from "./options";
import { startRelayInstance } from "./relay-instance";

const projectRoot = path.resolve(__dirname, "..", "..");
const children: ChildProcess[] = [];
let prefix: string | null = null;
let stopping = false;

function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  let left = running.length;
  const done = (): void => {
    if (prefix !== null) rmSync(prefix, { recursive: true, force: true });
  };
  if (left === 0) done();
  for (const child of running) {
    child.once("exit", () => {
      left -= 1;
      if (left === 0) done();
    });
    // nginx stops at once on SIGTERM ("fast shutdown"), as the relays do.
    child.kill("SIGTERM");
  }
}

function watch(child: ChildProcess, name: string): void {
  children.push(child);
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${String(code)}`}); stopping the others.`);
    stop(1);
  });
}

function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get(url, { timeout: 1000 }, (response) => {
      resolve(response.statusCode === 200);
      request.destroy();
    });
    request.on("timeout", () => request.destroy());
    request.on("error", () => resolve(false));
  });
}

async function run(options: DeployLocalOptions): Promise<void> {
  const host = `127.0.0.1:${options.port}`;
  if (!existsSync(path.join(options.root, "index.html"))) {
    throw new Error(`No web build in ${options.root}: npm run build:web makes one`);
  }
  if (!existsSync(path.join(options.root, "index.html.br"))) {
    console.warn(
      `${options.root} has no compressed forms beside its files (a build made before npm run build:web wrote ` +
        "them): nginx sends them uncompressed. Build again to have them.",
    );
  }
  // The instances honour each other's links: one key for all, the operator's if one is set.
  const env = { ...process.env, [linkKeyVariable]: process.env[linkKeyVariable] ?? randomBytes(48).toString("base64") };
  const relayArgs = [
    ...["--root", options.root, "--trust-proxy", "127.0.0.1"],
    ...["--public-host", host, "--public-host", `localhost:${options.port}`],
    ...options.relayOptions,
  ];
  const relays = await Promise.all(
    Array.from({ length: options.relays }, async (_, index) => {
      const relay = await startRelayInstance(projectRoot, `relay ${index + 1}`, relayArgs, env);
      watch(relay.child, `Relay instance ${index + 1}`);
      return relay;
    }),
  );
  prefix = mkdtempSync(path.join(os.tmpdir(), "brightwave-nginx-"));
  const config = nginxConfig(readNginxTemplate(projectRoot), {
    prefix,
    listen: host,
    root: options.root,
    relayPorts: relays.map((relay) => relay.port),
  });
  console.log(`nginx writes to ${prefix} (its configuration, logs and temporary files; removed when it stops)`);
  watch(startNginx(prefix, config), "nginx");
  for (let attempt = 0; !(await answers(`http://${host}/__relay/ping`)); attempt += 1) {
    if (stopping) return;
    if (attempt === 100) throw new Error(`nginx did not answer at http://${host}/ (its log: ${prefix}/error.log)`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  console.log(
    `Brightwave is running at http://${host}/: nginx serves ${options.root} and passes /__relay/ to ` +
      `${relays.length} relay instances (ports ${relays.map((relay) => relay.port).join(", ")}). Press Ctrl+C to stop.`,
  );
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

let options: DeployLocalOptions;
try {
  options = parseDeployLocalOptions(process.argv.slice(2), projectRoot);
} catch (error) {
  console.error(`${(error as Error).message}\n${usage}`);
  process.exit(2);
}
run(options).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  stop(1);
});
