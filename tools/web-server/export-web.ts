import { spawnSync } from "node:child_process";
import path from "node:path";

import { clearStamp } from "../run-app/build-stamp";
import { finishWebExport } from "../web-export/after-export";
import { precompressBuild } from "../web-export/precompress";
import { webExportSettings } from "../web-export/settings";
import { buildSettingsFile, writeBuildSettings } from "./build-settings";

// `npm run build:web [-- --output-dir DIR] [-- expo export options]`: exports the web build into dist/ (or
// DIR; unused modules and exports left out), records beside it its stream override and the station directory
// it asks, so `serve` relays both without being told, then writes the first screen into the page, makes
// the build installable and writes each text file's and font's brotli and gzip forms beside it.
const projectRoot = path.resolve(__dirname, "..", "..");
const expo = path.join(projectRoot, "node_modules", ".bin", "expo");

/** The output folder (`--output-dir DIR`, else dist/) and the other options, which go to `expo export`. */
function parseArguments(argv: readonly string[]): { dist: string; exportOptions: string[] } {
  const at = argv.indexOf("--output-dir");
  if (at === -1) return { dist: path.join(projectRoot, "dist"), exportOptions: [...argv] };
  const dir = argv[at + 1];
  if (dir === undefined || dir.startsWith("--")) throw new Error("--output-dir needs a folder");
  return { dist: path.resolve(dir), exportOptions: [...argv.slice(0, at), ...argv.slice(at + 2)] };
}

async function main(): Promise<void> {
  const { dist, exportOptions } = parseArguments(process.argv.slice(2));
  // This build replaces the one `npm run app` made, which must not be taken for it.
  await clearStamp(dist);
  const result = spawnSync(expo, ["export", "-p", "web", "--output-dir", dist, ...exportOptions], {
    cwd: projectRoot,
    stdio: "inherit",
    env: { ...process.env, ...webExportSettings },
  });
  if (result.status !== 0) {
    console.error(`expo export failed (${result.error?.message ?? `exit ${String(result.status ?? result.signal)}`})`);
    process.exit(1);
  }
  writeBuildSettings(dist, process.env);
  console.log(`Recorded the build settings in ${path.join(dist, buildSettingsFile)}`);
  await finishWebExport(dist);
  const compressed = await precompressBuild(dist);
  const kilobytes = (bytes: number): string => `${Math.round(bytes / 1024)} KB`;
  console.log(
    `Compressed ${compressed.files} text and font files beside themselves (.br, .gz): ` +
      `${kilobytes(compressed.bytes)} as ${kilobytes(compressed.brotliBytes)} brotli, ${kilobytes(compressed.gzipBytes)} gzip`,
  );
}

main().catch((error: unknown) => {
  console.error(`Finishing the web export failed: ${String(error)}`);
  process.exit(1);
});
