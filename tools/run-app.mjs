#!/usr/bin/env node
// Serves the exported web app with the demo radio, so the app plays on a machine without internet:
// every station is built to play the demo stream (EXPO_PUBLIC_STREAM_OVERRIDE, see `npm run app`).
// Options: --port N (web server, default 8080), --radio-port N (default 8100), --root DIR (default dist).
import { spawn } from "node:child_process";
import http from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && process.argv[index + 1] !== undefined ? process.argv[index + 1] : fallback;
}

const webPort = option("--port", "8080");
const radioPort = option("--radio-port", "8100");
const root = path.resolve(projectRoot, option("--root", "dist"));
const streamUrl = `http://127.0.0.1:${radioPort}/stream`;

const children = [];
let stopping = false;

function start(name, script, args) {
  const child = spawn(process.execPath, ["--import", "tsx", path.join(projectRoot, script), ...args], {
    cwd: projectRoot,
    stdio: ["ignore", "inherit", "inherit"],
  });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); shutting down.`);
    stop(1);
  });
  children.push(child);
}

function stop(code) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

function answers(url) {
  return new Promise((resolve) => {
    const request = http.get(url, { timeout: 1000 }, (response) => {
      resolve(response.statusCode === 200);
      request.destroy();
    });
    request.on("timeout", () => request.destroy());
    request.on("error", () => resolve(false));
  });
}

async function waitFor(url) {
  for (let attempt = 0; attempt < 200 && !stopping; attempt += 1) {
    if (await answers(url)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

start("The demo radio", "tools/demo-radio/serve.ts", ["--port", radioPort]);
start("The web server", "tools/web-server/serve.ts", [
  "--port",
  webPort,
  "--root",
  root,
  "--stream-override",
  streamUrl,
]);

const ready =
  (await waitFor(`http://127.0.0.1:${radioPort}/`)) && (await waitFor(`http://127.0.0.1:${webPort}/__relay/ping`));
if (ready) {
  console.log(
    `\nBrightwave is running at http://127.0.0.1:${webPort}/ (demo radio ${streamUrl}). Press Ctrl+C to stop.`,
  );
} else if (!stopping) {
  console.error("The servers did not come up in time.");
  stop(1);
}
