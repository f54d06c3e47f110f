// Two `npm run build:web` runs in a row with other settings, in one temporary folder (so with one Metro
// cache), as an operator changing a setting would: each build carries the settings it records, and `serve`
// refuses a build whose bundle and record disagree.
import { spawn } from "node:child_process";
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildSettingsFile } from "../tools/web-server/build-settings";
import { projectRoot } from "./support/web-builds";

const buildTimeoutMs = 10 * 60 * 1000;

interface Finished {
  readonly code: number | null;
  readonly output: string;
}

function run(args: readonly string[], env: NodeJS.ProcessEnv, untilLine?: RegExp): Promise<Finished> {
  return new Promise((resolve, reject) => {
    const child = spawn(args[0] ?? "", args.slice(1), { cwd: projectRoot, env, stdio: ["ignore", "pipe", "pipe"] });
    let output = "";
    const collect = (chunk: Buffer): void => {
      output += chunk.toString("utf8");
      if (untilLine?.test(output)) child.kill("SIGTERM");
    };
    child.stdout.on("data", collect);
    child.stderr.on("data", collect);
    child.on("error", reject);
    child.on("close", (code) => resolve({ code, output }));
  });
}

/** The settings object of the page's entry script, as Expo wrote it. */
function bundledSettings(dist: string): Record<string, string> {
  const scripts = path.join(dist, "_expo", "static", "js", "web");
  const page = readFileSync(path.join(dist, "index.html"), "utf8");
  const found: Record<string, string> = {};
  for (const name of readdirSync(scripts).filter((file) => page.includes(file))) {
    const source = readFileSync(path.join(scripts, name), "utf8");
    for (const match of source.matchAll(/(EXPO_PUBLIC_(?:STREAM_OVERRIDE|STATION_DIRECTORY_URL)):(void 0|"[^"]*")/g)) {
      found[match[1] ?? ""] = match[2] ?? "";
    }
  }
  return found;
}

describe("web builds with changed settings", () => {
  let work: string;
  const builds = {
    first: {
      EXPO_PUBLIC_STATION_DIRECTORY_URL: "http://first-directory.example",
      EXPO_PUBLIC_STREAM_OVERRIDE: "/first/stream",
    },
    second: { EXPO_PUBLIC_STATION_DIRECTORY_URL: "http://second-directory.example" },
  };

  beforeAll(() => {
    work = mkdtempSync(path.join(os.tmpdir(), "brightwave-two-builds-"));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  const buildEnv = (settings: Record<string, string>): NodeJS.ProcessEnv => {
    const env: NodeJS.ProcessEnv = { ...process.env, CI: "1", TMPDIR: work, ...settings };
    for (const name of Object.keys(env)) {
      if (name.startsWith("EXPO_PUBLIC_") && !(name in settings)) delete env[name];
    }
    return env;
  };
  const serve = (dist: string): Promise<Finished> =>
    run(
      [process.execPath, "--import", "tsx", "tools/web-server/serve.ts", "--port", "0", "--root", dist],
      { ...process.env, TMPDIR: work },
      /Serving /,
    );

  it(
    "ships in each bundle the settings its build-settings.json records",
    async () => {
      for (const [name, settings] of Object.entries(builds)) {
        const dist = path.join(work, name);
        const built = await run(["npm", "run", "build:web", "--", "--output-dir", dist], buildEnv(settings));
        expect({ name, code: built.code, tail: built.code === 0 ? "" : built.output.slice(-3000) }).toEqual({
          name,
          code: 0,
          tail: "",
        });
      }
      expect(bundledSettings(path.join(work, "second"))).toEqual({
        EXPO_PUBLIC_STATION_DIRECTORY_URL: '"http://second-directory.example"',
        EXPO_PUBLIC_STREAM_OVERRIDE: "void 0",
      });
      expect(JSON.parse(readFileSync(path.join(work, "second", buildSettingsFile), "utf8"))).toEqual({
        streamOverride: null,
        stationDirectoryUrl: "http://second-directory.example",
      });
      const served = await serve(path.join(work, "second"));
      expect(served.output).toMatch(/Serving .+second/);
    },
    2 * buildTimeoutMs,
  );

  it("refuses to serve a build that records another build's settings, naming both values", async () => {
    const dist = path.join(work, "second");
    copyFileSync(path.join(work, "first", buildSettingsFile), path.join(dist, buildSettingsFile));
    const served = await serve(dist);
    expect(served.code).toBe(1);
    expect(served.output).toContain(
      'EXPO_PUBLIC_STATION_DIRECTORY_URL: the bundle carries "http://second-directory.example" but ' +
        'build-settings.json records "http://first-directory.example"',
    );
    expect(served.output).toContain(
      'EXPO_PUBLIC_STREAM_OVERRIDE: the bundle carries unset but build-settings.json records "/first/stream"',
    );
  });
});
