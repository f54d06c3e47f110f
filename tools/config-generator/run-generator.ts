import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

import { describeAdjustment } from "./contrast/legible-catalogue";
import { buildCatalogue, catalogueFile, generatedFiles, outputDir, staleFiles } from "./generated-files";
import { CatalogueError } from "./json-reader";

/** Where the generator writes what it did and what went wrong. */
export interface GeneratorLog {
  log(line: string): void;
  error(line: string): void;
}

async function generate(root: string, check: boolean, out: GeneratorLog): Promise<number> {
  if (check) {
    const stale = await staleFiles(root);
    if (stale.length === 0) {
      out.log(`${outputDir} is up to date with ${catalogueFile}.`);
      return 0;
    }
    out.error(`${outputDir} is stale: run npm run generate (differs: ${stale.join(", ")})`);
    return 1;
  }
  for (const adjustment of buildCatalogue(root).adjustments) {
    out.log(`adjusted for contrast: ${describeAdjustment(adjustment)}`);
  }
  for (const [path, content] of await generatedFiles(root)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
    out.log(`wrote ${path}`);
  }
  return 0;
}

/**
 * Writes the configuration module from the catalogue and returns the exit code.
 * With --check it writes nothing and fails when the committed module is out of date.
 * --root DIR works on another checkout (the project root by default).
 */
export async function runGenerator(args: readonly string[], out: GeneratorLog = console): Promise<number> {
  const givenRoot = args.includes("--root") ? args[args.indexOf("--root") + 1] : undefined;
  const root = resolve(givenRoot ?? join(__dirname, "../.."));
  try {
    return await generate(root, args.includes("--check"), out);
  } catch (error: unknown) {
    if (!(error instanceof CatalogueError)) throw error;
    out.error(`${catalogueFile}: ${error.message}`);
    return 1;
  }
}
