import { createHash } from "node:crypto";
import { promises as fs, type Stats } from "node:fs";
import { promisify } from "node:util";
import zlib from "node:zlib";

import { precompressedSuffixes, type ContentEncoding } from "./content-encoding";

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Quality 9 compresses the 4 MB main bundle in about half a second; 11 takes ten times longer for 10 % less.
const brotliQuality = 9;

const encoders: Record<ContentEncoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: brotliQuality,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzip(body, { level: 9 }),
};

/** One file's bytes, its content validator and its compressed forms, made once each and kept. */
export interface FileBody {
  readonly etag: string;
  readonly identity: Buffer;
  readonly encoded: (encoding: ContentEncoding) => Promise<Buffer>;
}

interface Entry {
  readonly size: number;
  readonly mtimeMs: number;
  readonly body: Promise<FileBody>;
}

/**
 * The form the build wrote beside the file, when it was made from this version of the file (the build
 * gives it the file's modification time); else null.
 */
async function precompressed(filePath: string, mtimeMs: number, encoding: ContentEncoding): Promise<Buffer | null> {
  const beside = `${filePath}${precompressedSuffixes[encoding]}`;
  try {
    const stats = await fs.stat(beside);
    if (Math.floor(stats.mtimeMs / 1000) !== Math.floor(mtimeMs / 1000)) return null;
    return await fs.readFile(beside);
  } catch {
    return null;
  }
}

async function load(filePath: string, mtimeMs: number): Promise<FileBody> {
  const identity = await fs.readFile(filePath);
  const etag = `W/"${createHash("sha256").update(identity).digest("base64url").slice(0, 22)}"`;
  const encoded = new Map<ContentEncoding, Promise<Buffer>>();
  return {
    etag,
    identity,
    encoded: (encoding) => {
      let body = encoded.get(encoding);
      if (body === undefined) {
        body = precompressed(filePath, mtimeMs, encoding).then((ready) => ready ?? encoders[encoding](identity));
        encoded.set(encoding, body);
      }
      return body;
    },
  };
}

/**
 * Text files of the build held in memory with their brotli and gzip forms, so each is compressed once (or
 * not at all, when the build wrote its compressed forms beside it).
 * An entry is made again when the file's size or modification time changes.
 */
export class CompressedBodies {
  private readonly entries = new Map<string, Entry>();

  get(filePath: string, stats: Stats): Promise<FileBody> {
    const cached = this.entries.get(filePath);
    if (cached !== undefined && cached.size === stats.size && cached.mtimeMs === stats.mtimeMs) return cached.body;
    const entry: Entry = { size: stats.size, mtimeMs: stats.mtimeMs, body: load(filePath, stats.mtimeMs) };
    this.entries.set(filePath, entry);
    entry.body.catch(() => {
      if (this.entries.get(filePath) === entry) this.entries.delete(filePath);
    });
    return entry.body;
  }

  /** Compresses files ahead of their first request. */
  async warm(filePaths: readonly string[]): Promise<void> {
    for (const filePath of filePaths) {
      const stats = await fs.stat(filePath);
      const body = await this.get(filePath, stats);
      await Promise.all([body.encoded("br"), body.encoded("gzip")]);
    }
  }
}
