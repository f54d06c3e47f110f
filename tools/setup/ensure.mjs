#!/usr/bin/env node
// Makes a fresh machine ready: `ensure.mjs app` installs the npm packages when they are missing or stale;
// `ensure.mjs deploy` also installs Debian's nginx with its brotli_static module (`npm run deploy:local`);
// `ensure.mjs test` installs every Debian package the tests need (Chromium, Icecast2, ffmpeg and nginx for
// the browser tests, the Kotlin compiler and JUnit 4 for the audio module's JVM tests).
// Runs in plain Node (node_modules may not exist yet) and returns at once when everything is present.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
// Each package is present when its command is on PATH, or when its file exists (a library, or a command
// in /usr/sbin, which is often not on an ordinary user's PATH).
const nginxPackages = [
  { name: "nginx", file: "/usr/sbin/nginx" },
  { name: "libnginx-mod-http-brotli-static", file: "/usr/lib/nginx/modules/ngx_http_brotli_static_module.so" },
];
const testPackages = [
  ...nginxPackages,
  { name: "chromium", binary: "chromium" },
  { name: "icecast2", binary: "icecast2" },
  { name: "ffmpeg", binary: "ffmpeg" },
  { name: "kotlin", binary: "kotlinc" },
  { name: "junit4", file: "/usr/share/java/junit4.jar" },
];

function run(command, args, options = {}) {
  console.log(`$ ${[command, ...args].join(" ")}`);
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: "inherit", ...options });
  if (result.status !== 0) {
    console.error(
      `ensure: "${[command, ...args].join(" ")}" failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
    process.exit(1);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

/**
 * Whether node_modules matches package-lock.json. npm records what it installed in
 * node_modules/.package-lock.json; when that record is older than the lock file, the two are compared
 * entry by entry before reinstalling (npm writes the lock file last, a moment after its record).
 */
function nodeModulesCurrent() {
  const lockFile = path.join(projectRoot, "package-lock.json");
  const installedFile = path.join(projectRoot, "node_modules", ".package-lock.json");
  if (!existsSync(installedFile)) return false;
  if (statSync(installedFile).mtimeMs >= statSync(lockFile).mtimeMs) return true;
  const locked = readJson(lockFile)?.packages;
  const installed = readJson(installedFile)?.packages;
  if (locked == null || installed == null) return false;
  return Object.entries(locked).every(([key, entry]) => {
    if (!key.startsWith("node_modules/")) return true;
    const present = installed[key];
    return present === undefined ? entry.optional === true : present.version === entry.version;
  });
}

// npm 11 names every package whose install script it skipped; none of them is needed here.
const skippedScriptWarning = /^npm warn install-scripts\b/;

/**
 * Runs `npm ci` with its output passed through (skipped-install-script warnings summed up in one line) and a
 * line every 15 s while npm is quiet, which it is while it downloads.
 */
function npmCi() {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  console.log("$ npm ci --no-audit --no-fund");
  return new Promise((resolve) => {
    const child = spawn("npm", ["ci", "--no-audit", "--no-fund"], {
      cwd: projectRoot,
      stdio: ["ignore", "pipe", "pipe"],
    });
    let skipped = 0;
    let lastOutput = Date.now();
    const heartbeat = setInterval(() => {
      if (Date.now() - lastOutput >= 15_000) console.log(`ensure: npm ci still installing (${seconds()} s)`);
    }, 15_000);
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      let rest = "";
      stream.setEncoding("utf8");
      stream.on("data", (chunk) => {
        lastOutput = Date.now();
        const lines = (rest + chunk).split("\n");
        rest = lines.pop() ?? "";
        for (const line of lines) {
          if (skippedScriptWarning.test(line)) skipped += 1;
          else out.write(`${line}\n`);
        }
      });
      stream.on("end", () => rest !== "" && out.write(`${rest}\n`));
    }
    child.on("close", (code, signal) => {
      clearInterval(heartbeat);
      if (skipped > 0) {
        console.log(
          `ensure: ${skipped} "install-scripts" notes left out (npm skips packages' install scripts; none is needed)`,
        );
      }
      if (code !== 0) {
        console.error(`ensure: "npm ci" failed (${signal ?? `exit ${code}`})`);
        process.exit(1);
      }
      resolve(seconds());
    });
  });
}

async function ensureNodeModules() {
  const checking = Date.now();
  if (nodeModulesCurrent()) {
    console.log(`• npm packages are up to date (${((Date.now() - checking) / 1000).toFixed(1)} s)`);
    return;
  }
  console.log("ensure: installing npm packages (npm ci)");
  const took = await npmCi();
  console.log(`• npm packages installed (${took} s)`);
}

function hasCommand(binary) {
  return spawnSync("sh", ["-c", `command -v ${binary}`], { stdio: "ignore" }).status === 0;
}

function ensureDebianPackages(debianPackages) {
  const missing = debianPackages
    .filter(({ binary, file }) => (binary ? !hasCommand(binary) : !existsSync(file)))
    .map(({ name }) => name);
  if (missing.length === 0) return;
  console.log(`ensure: installing Debian packages: ${missing.join(" ")}`);
  const isRoot = process.getuid?.() === 0;
  if (!isRoot && !hasCommand("sudo")) {
    console.error(`ensure: not root and no sudo; install these yourself: apt-get install -y ${missing.join(" ")}`);
    process.exit(1);
  }
  const prefix = isRoot ? [] : ["sudo", "-n"];
  // Other installs may be running on shared machines: queue behind them when flock is there.
  const locked = hasCommand("flock") ? ["flock", "/tmp/apt.lock"] : [];
  const apt = (...args) => {
    const [command, ...rest] = [...prefix, ...locked, "apt-get", ...args];
    run(command, rest, { env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
  };
  apt("update");
  apt("install", "-y", ...missing);
}

const mode = process.argv[2];
const debianPackagesOf = { app: [], deploy: nginxPackages, test: testPackages };
if (!(mode in debianPackagesOf)) {
  console.error("Usage: node tools/setup/ensure.mjs app|deploy|test");
  process.exit(2);
}
await ensureNodeModules();
ensureDebianPackages(debianPackagesOf[mode]);
