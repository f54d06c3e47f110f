import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { format, resolveConfig } from "prettier";

import { buildCatalogue, catalogueFile } from "./build-catalogue";
import { renderAssetSources, renderConfig, renderDefaults, renderFeatures } from "./render-config";

export { buildCatalogue, catalogueFile, loadCatalogue } from "./build-catalogue";
export const outputDir = "src/config/generated";

/** The generated files (path relative to `root` → formatted content) for the catalogue in `root`. */
export async function generatedFiles(root: string): Promise<Map<string, string>> {
  const { catalogue, adjustments } = buildCatalogue(root);
  const sources: [string, string][] = [
    ["config.ts", renderConfig(catalogue, catalogueFile, adjustments)],
    ["defaults.ts", renderDefaults(catalogue, catalogueFile)],
    ["asset-sources.ts", renderAssetSources(catalogue, catalogueFile)],
    ["features.ts", renderFeatures(catalogue, catalogueFile)],
  ];
  const files = new Map<string, string>();
  for (const [name, source] of sources) {
    const path = `${outputDir}/${name}`;
    const options = (await resolveConfig(join(root, path))) ?? {};
    files.set(path, await format(source, { ...options, filepath: path }));
  }
  return files;
}

/** The generated files whose committed content differs from what the catalogue gives. */
export async function staleFiles(root: string): Promise<string[]> {
  const stale: string[] = [];
  for (const [path, content] of await generatedFiles(root)) {
    const file = join(root, path);
    if (!existsSync(file) || readFileSync(file, "utf8") !== content) stale.push(path);
  }
  return stale;
}
