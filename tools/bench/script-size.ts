import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export interface ScriptSize {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

function sizeOf(files: readonly string[]): ScriptSize {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

/**
 * Bytes of an export's script: what the page loads before the first screen is live (the scripts its
 * index.html names), and every script of the export (chunks loaded later included).
 */
export function scriptSizes(dist: string): { readonly initial: ScriptSize; readonly all: ScriptSize } {
  const page = readFileSync(path.join(dist, "index.html"), "utf8");
  const initial = [...page.matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map(([, src]) => path.join(dist, src!));
  const scriptDir = path.join(dist, "_expo", "static", "js", "web");
  const all = readdirSync(scriptDir)
    .filter((name) => name.endsWith(".js"))
    .map((name) => path.join(scriptDir, name));
  return { initial: sizeOf(initial), all: sizeOf(all) };
}

export function formatSize({ files, raw, gzip, brotli }: ScriptSize): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return `${files} file(s): raw ${kb(raw)}, gzip ${kb(gzip)}, brotli ${kb(brotli)}`;
}
