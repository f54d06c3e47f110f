import { promises as fs } from "node:fs";
import path from "node:path";

import { isCompressible } from "./content-encoding";
import { contentTypeOf } from "./content-types";

/** Every compressible file under `dir` (an empty list when `dir` does not exist). */
export async function listTextFiles(dir: string): Promise<string[]> {
  let entries: import("node:fs").Dirent[];
  try {
    entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && isCompressible(contentTypeOf(entry.name)))
    .map((entry) => path.join(entry.parentPath, entry.name));
}
