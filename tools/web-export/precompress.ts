import { promises as fs } from "node:fs";
import { promisify } from "node:util";
import zlib from "node:zlib";

import { precompressedSuffixes } from "../web-server/content-encoding";
import { listTextFiles } from "../web-server/list-text-files";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export interface PrecompressSummary {
  readonly files: number;
  readonly bytes: number;
  readonly brotliBytes: number;
  readonly gzipBytes: number;
}

/** Brotli at its highest quality (11) and gzip at 9: made once per build, so time spent here is spent once. */
function compressedForms(body: Buffer): Promise<[Buffer, Buffer]> {
  return Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
}

/**
 * Writes `name.br` and `name.gz` beside every text file and uncompressed font of the build in `dist`, with
 * the file's own modification time, so `serve` and nginx (brotli_static, gzip_static) send them as they are.
 */
export async function precompressBuild(dist: string): Promise<PrecompressSummary> {
  const files = await listTextFiles(dist);
  const sizes = await Promise.all(
    files.map(async (file) => {
      const [body, stats] = await Promise.all([fs.readFile(file), fs.stat(file)]);
      const [br, gz] = await compressedForms(body);
      await Promise.all([
        fs.writeFile(`${file}${precompressedSuffixes.br}`, br),
        fs.writeFile(`${file}${precompressedSuffixes.gzip}`, gz),
      ]);
      await Promise.all(
        [precompressedSuffixes.br, precompressedSuffixes.gzip].map((suffix) =>
          fs.utimes(`${file}${suffix}`, stats.atime, stats.mtime),
        ),
      );
      return { bytes: body.length, brotliBytes: br.length, gzipBytes: gz.length };
    }),
  );
  return {
    files: sizes.length,
    bytes: sizes.reduce((sum, size) => sum + size.bytes, 0),
    brotliBytes: sizes.reduce((sum, size) => sum + size.brotliBytes, 0),
    gzipBytes: sizes.reduce((sum, size) => sum + size.gzipBytes, 0),
  };
}
