// Relay memory and CPU under load: one relay instance (`serve`) relays the demo radio (64 kbit/s MP3) to N
// listeners at once, then they all leave. Prints the instance's resident memory idle (the baseline), under
// load and at moments after the last listener left, its CPU share under load, and memory and descriptors per
// listener; asserts nothing. Runs the instance as deployed (relay-node-flags.ts) beside Node's defaults, and
// `--variant NAME=K=V,K=V` adds a run with other environment settings (NODE_OPTIONS=..., MALLOC_ARENA_MAX=2).
// Run: npx tsx tools/bench/relay-memory-bench.ts [--listeners N] [--hold-seconds S] [--variant NAME=K=V,K=V]
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";

import { forEachLine } from "../run-app/lines";
import { relayNodeFlags } from "../web-server/relay-node-flags";
import { startBenchDemoRadio, stopBenchDemoRadio } from "./bench-servers";

const projectRoot = path.resolve(__dirname, "..", "..");
const streamPath = "/bench-stream";

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

const listeners = Number(option("--listeners", "500"));
const holdSeconds = Number(option("--hold-seconds", "20"));
interface Variant {
  readonly name: string;
  readonly nodeFlags: readonly string[];
  readonly env: Readonly<Record<string, string>>;
}

const variants: Variant[] = [
  { name: "Node's defaults", nodeFlags: [], env: {} },
  { name: `as deployed (${relayNodeFlags.join(" ")})`, nodeFlags: relayNodeFlags, env: {} },
];
for (const [index, arg] of process.argv.entries()) {
  if (arg !== "--variant") continue;
  const [name = "", settings = ""] = (process.argv[index + 1] ?? "").split(/=(.*)/s);
  const pairs = settings.split(",").map((pair) => pair.split(/=(.*)/s).slice(0, 2) as [string, string]);
  variants.push({ name, nodeFlags: [], env: Object.fromEntries(pairs) });
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Resident memory of a process, in MB. */
function residentMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, "utf8")
    .split("\n")
    .find((entry) => entry.startsWith("VmRSS:"));
  return Number(/(\d+)/.exec(line ?? "")?.[1] ?? "0") / 1024;
}

/** CPU time a process has used so far, in seconds. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]?.split(" ") ?? [];
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

function openDescriptors(pid: number): number {
  return readdirSync(`/proc/${pid}/fd`).length;
}

function startRelay(root: string, radio: string, variant: Variant): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    [
      ...variant.nodeFlags,
      ...["--import", "tsx", path.join(projectRoot, "tools", "web-server", "serve.ts"), "--port", "0", "--root", root],
      ...["--stream-alias", `${streamPath}=${radio}`],
      ...["--max-streams-per-client", String(listeners + 10), "--max-streams", String(listeners + 10)],
    ],
    { cwd: projectRoot, env: { ...process.env, ...variant.env }, stdio: ["ignore", "pipe", "pipe"] },
  );
  return new Promise((resolve, reject) => {
    forEachLine(child.stdout!, (line) => {
      const port = /at http:\/\/127\.0\.0\.1:(\d+)\//.exec(line)?.[1];
      if (port !== undefined) resolve({ child, port: Number(port) });
    });
    forEachLine(child.stderr!, () => undefined);
    child.on("exit", (code) => reject(new Error(`the relay stopped (exit ${String(code)})`)));
  });
}

/** One listener: reads the relayed stream until told to leave; resolves once the first bytes came. */
function listen(port: number, received: { bytes: number }): Promise<() => void> {
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: "127.0.0.1", port, path: `/__relay/stream?url=${encodeURIComponent(streamPath)}`, agent: false },
      (res) => {
        if (res.statusCode !== 200) {
          reject(new Error(`relay answered ${String(res.statusCode)}`));
          res.resume();
          return;
        }
        res.once("data", () => resolve(() => req.destroy()));
        res.on("data", (chunk: Buffer) => {
          received.bytes += chunk.length;
        });
      },
    );
    req.on("error", (error) => {
      if (!req.destroyed) reject(error);
    });
  });
}

async function measure(variant: Variant, radio: string): Promise<string[]> {
  const root = mkdtempSync(path.join(os.tmpdir(), "relay-memory-"));
  const { child, port } = await startRelay(root, radio, variant);
  const pid = child.pid ?? 0;
  try {
    // One listener first, so the relay's code is loaded before the idle figure.
    const first = await listen(port, { bytes: 0 });
    first();
    await sleep(3000);
    const idle = residentMb(pid);
    const idleDescriptors = openDescriptors(pid);
    const received = { bytes: 0 };
    const leave: (() => void)[] = [];
    for (let i = 0; i < listeners; i += 1) leave.push(await listen(port, received));
    await sleep(2000);
    const cpuBefore = cpuSeconds(pid);
    const bytesBefore = received.bytes;
    await sleep(holdSeconds * 1000);
    const cpuShare = (cpuSeconds(pid) - cpuBefore) / holdSeconds;
    const loaded = residentMb(pid);
    const descriptors = openDescriptors(pid) - idleDescriptors;
    const rate = (received.bytes - bytesBefore) / holdSeconds / listeners;
    for (const go of leave) go();
    const after: string[] = [];
    let waited = 0;
    for (const seconds of [5, 30, 60]) {
      await sleep((seconds - waited) * 1000);
      waited = seconds;
      after.push(`${seconds} s after: ${residentMb(pid).toFixed(0)} MB`);
    }
    return [
      `${variant.name}${Object.keys(variant.env).length ? ` (${JSON.stringify(variant.env)})` : ""}:`,
      `  idle (baseline): ${idle.toFixed(0)} MB`,
      `  ${listeners} listeners: ${loaded.toFixed(0)} MB (+${(((loaded - idle) * 1024) / listeners).toFixed(0)} KB each), ` +
        `${(cpuShare * 100).toFixed(1)} % of one core, ${(descriptors / listeners).toFixed(1)} descriptors each, ` +
        `${((rate * 8) / 1000).toFixed(0)} kbit/s to each`,
      `  after the last left: ${after.join(", ")}`,
    ];
  } finally {
    child.kill("SIGTERM");
    rmSync(root, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const radio = await startBenchDemoRadio(0);
  radio.maxConnections = listeners * 2 + 10;
  const address = `http://127.0.0.1:${(radio.address() as AddressInfo).port}/stream`;
  try {
    for (const variant of variants) for (const line of await measure(variant, address)) console.log(line);
  } finally {
    stopBenchDemoRadio(radio);
  }
}

main().catch((error: unknown) => {
  console.error(`Relay memory benchmark failed: ${String(error)}`);
  process.exit(1);
});
