import type { Stats } from "node:fs";
import type { IncomingHttpHeaders } from "node:http";

// Metro names bundles and assets after their content: "index-4519f13b8d79efd82bb2555a8de1cf3d.js",
// "icon.30e375d1c1070c187912b80244b10c26.png".
const hashedName = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const hashedFolders = /^\/(_expo\/static|assets)\//;

/** Whether a path of the build names a file by its content hash, so it never changes under that name. */
export function isHashedFile(urlPath: string): boolean {
  return hashedFolders.test(urlPath) && hashedName.test(urlPath);
}

/** Hashed files are cached for a year; everything else is checked with the server on each use. */
export function cacheControlFor(urlPath: string): string {
  return isHashedFile(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** A weak validator from the file's size and modification time. */
export function statEtag(stats: Stats): string {
  return `W/"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
}

function etagMatches(ifNoneMatch: string, etag: string): boolean {
  const opaque = (tag: string): string => tag.trim().replace(/^W\//, "");
  return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || opaque(tag) === opaque(etag));
}

/** Whether the client's copy is current: If-None-Match when sent, otherwise If-Modified-Since. */
export function isNotModified(headers: IncomingHttpHeaders, etag: string, mtimeMs: number): boolean {
  const ifNoneMatch = headers["if-none-match"];
  if (ifNoneMatch !== undefined) return etagMatches(ifNoneMatch, etag);
  const since = headers["if-modified-since"];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  return !Number.isNaN(sinceMs) && Math.floor(mtimeMs / 1000) * 1000 <= sinceMs;
}
