// `npm run app`: builds the web app when its sources or settings changed, then serves it with the demo
// radio, so the app plays on a machine without internet. Every station plays the demo stream: the build
// asks its own server for `demoStreamPath`, which the web server relays to the demo radio of this run. Every
// web page shows a packaged stand-in served with the build (demo-pages.ts).
import { spawn, type ChildProcess } from "node:child_process";
import http from "node:http";
import path from "node:path";

import { buildSettingsOf } from "./build-inputs";
import { copyDemoPages, demoWebPageOverride, readCatalogueActivities } from "./demo-pages";
import { takenPortProblems } from "./free-ports";
import { parseRunAppOptions, usage, type RunAppOptions } from "./options";
import { phase } from "./phases";
import { ensureWebBuild } from "./web-build";

const projectRoot = path.resolve(__dirname, "..", "..");
const dist = path.join(projectRoot, "dist");
const demoStreamPath = "/demo-radio/stream";

const children: ChildProcess[] = [];
let stopping = false;

function stop(code: number): void {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

function start(name: string, script: string, args: readonly string[]): void {
  const child = spawn(process.execPath, ["--import", "tsx", path.join(projectRoot, script), ...args], {
    cwd: projectRoot,
    stdio: ["ignore", "inherit", "inherit"],
  });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${String(code)}`}); shutting down.`);
    stop(1);
  });
  children.push(child);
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

async function waitFor(url: string, name: string): Promise<void> {
  for (let attempt = 0; attempt < 200 && !stopping; attempt += 1) {
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${name} did not come up at ${url}`);
}

async function run(options: RunAppOptions): Promise<void> {
  const problems = await phase(
    () =>
      takenPortProblems([
        { port: options.port, role: "web server", option: "--port" },
        { port: options.radioPort, role: "demo radio", option: "--radio-port" },
      ]),
    (found) => (found.length === 0 ? `Ports ${options.port} and ${options.radioPort} are free` : "Ports checked"),
  );
  if (problems.length > 0) throw new Error(problems.join("\n"));

  const settings = {
    ...buildSettingsOf(process.env),
    EXPO_PUBLIC_STREAM_OVERRIDE: demoStreamPath,
    EXPO_PUBLIC_WEB_PAGE_OVERRIDE: demoWebPageOverride(readCatalogueActivities(projectRoot)),
  };
  const build = await phase(
    async () => {
      const result = await ensureWebBuild({
        projectRoot,
        dist,
        settings,
        rebuild: options.rebuild,
        show: (line) => console.log(`  ${line}`),
      });
      copyDemoPages(projectRoot, dist);
      return result;
    },
    (result) => {
      if (result.kind === "reused") return "Web build reused: no source or setting changed since the last one";
      const files = [...result.summary.written].map(([kind, count]) => `${count} ${kind.toLowerCase()}`).join(", ");
      return `Web build exported into dist/ (${files})`;
    },
  );
  if (build.kind === "exported" && build.summary.filteredWarnings > 0) {
    console.log(
      `  (${build.summary.filteredWarnings} library warnings about iOS and Android set-up left out: they do not ` +
        `apply to a web build; full output in ${build.logFile})`,
    );
  }

  const streamUrl = `http://127.0.0.1:${options.radioPort}/stream`;
  await phase(
    async () => {
      start("The demo radio", "tools/demo-radio/serve.ts", ["--port", String(options.radioPort)]);
      start("The web server", "tools/web-server/serve.ts", [
        ...["--port", String(options.port), "--root", dist],
        ...["--stream-alias", `${demoStreamPath}=${streamUrl}`],
      ]);
      await waitFor(`http://127.0.0.1:${options.radioPort}/`, "The demo radio");
      await waitFor(`http://127.0.0.1:${options.port}/__relay/ping`, "The web server");
    },
    () => "Demo radio and web server started",
  );
  console.log(
    `\nBrightwave is running at http://127.0.0.1:${options.port}/ (demo radio ${streamUrl}). Press Ctrl+C to stop.`,
  );
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

let options: RunAppOptions;
try {
  options = parseRunAppOptions(process.argv.slice(2));
} catch (error) {
  console.error(`${(error as Error).message}\n${usage}`);
  process.exit(2);
}
run(options).catch((error: unknown) => {
  if (stopping) return;
  console.error(error instanceof Error ? error.message : String(error));
  stop(1);
});
