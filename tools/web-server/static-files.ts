import { promises as fs } from "node:fs";
import path from "node:path";

/** A directory served under a URL prefix ("/" for the web build itself). */
export interface StaticMount {
  readonly prefix: string;
  readonly dir: string;
  /** Whether paths without a file fall back to the directory's index.html (client-side routes). */
  readonly fallbackToIndex: boolean;
}

export type StaticResolution =
  | { readonly kind: "file"; readonly filePath: string }
  | { readonly kind: "not-found" }
  | { readonly kind: "forbidden" }
  | { readonly kind: "bad-request" };

/** Normalises a URL prefix to "/name" form without a trailing slash ("/" stays "/"). */
export function normalisePrefix(prefix: string): string {
  const trimmed = prefix.replace(/^\/+|\/+$/g, "");
  return trimmed === "" ? "/" : `/${trimmed}`;
}

/**
 * The decoded path of a request, or an error kind. Decoding happens once, and any "." or ".." segment,
 * backslash or NUL is refused afterwards, so encoded forms ("%2e%2e", "%2f") cannot climb out either.
 */
function decodeRequestPath(rawUrl: string): string | "bad-request" | "forbidden" {
  const pathname = rawUrl.split(/[?#]/, 1)[0] ?? "";
  if (!pathname.startsWith("/")) return "bad-request";
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return "bad-request";
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return "forbidden";
  if (decoded.split("/").some((segment) => segment === "." || segment === "..")) return "forbidden";
  return decoded;
}

function findMount(mounts: readonly StaticMount[], decodedPath: string): StaticMount | undefined {
  let best: StaticMount | undefined;
  for (const mount of mounts) {
    const prefix = normalisePrefix(mount.prefix);
    const matches = prefix === "/" || decodedPath === prefix || decodedPath.startsWith(`${prefix}/`);
    if (matches && (best === undefined || normalisePrefix(best.prefix).length < prefix.length)) best = mount;
  }
  return best;
}

function isInside(dir: string, candidate: string): boolean {
  const relative = path.relative(dir, candidate);
  return relative === "" || (!relative.startsWith("..") && !path.isAbsolute(relative));
}

async function statOrNull(filePath: string): Promise<import("node:fs").Stats | null> {
  try {
    return await fs.stat(filePath);
  } catch {
    return null;
  }
}

/** A regular file inside `dir` (symbolic links followed and checked), else null. */
async function fileInside(dir: string, filePath: string): Promise<string | null> {
  let stats = await statOrNull(filePath);
  if (stats?.isDirectory()) {
    filePath = path.join(filePath, "index.html");
    stats = await statOrNull(filePath);
  }
  if (!stats?.isFile()) return null;
  const [realDir, realFile] = await Promise.all([fs.realpath(dir), fs.realpath(filePath)]);
  return isInside(realDir, realFile) ? realFile : null;
}

/** Maps a request URL onto a file of one of the mounts. */
export async function resolveStaticFile(mounts: readonly StaticMount[], rawUrl: string): Promise<StaticResolution> {
  const decoded = decodeRequestPath(rawUrl);
  if (decoded === "bad-request" || decoded === "forbidden") return { kind: decoded };
  const mount = findMount(mounts, decoded);
  if (mount === undefined) return { kind: "not-found" };
  const prefix = normalisePrefix(mount.prefix);
  const relative = prefix === "/" ? decoded : decoded.slice(prefix.length);
  const dir = path.resolve(mount.dir);
  const candidate = path.join(dir, relative);
  if (!isInside(dir, candidate)) return { kind: "forbidden" };

  const found = await fileInside(dir, candidate);
  if (found !== null) return { kind: "file", filePath: found };

  const lastSegment = decoded.split("/").pop() ?? "";
  if (mount.fallbackToIndex && !lastSegment.includes(".")) {
    const index = await fileInside(dir, path.join(dir, "index.html"));
    if (index !== null) return { kind: "file", filePath: index };
  }
  return { kind: "not-found" };
}
