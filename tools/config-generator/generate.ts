import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

import { CatalogueError } from "./json-reader";
import { describeAdjustment } from "./contrast/legible-catalogue";
import { buildCatalogue, catalogueFile, generatedFiles, outputDir, staleFiles } from "./generated-files";

/**
 * Writes the configuration module from the catalogue.
 * With --check it writes nothing and fails when the committed module is out of date.
 * --root DIR works on another checkout (the project root by default).
 */
async function main(args: readonly string[]): Promise<number> {
  const givenRoot = args.includes("--root") ? args[args.indexOf("--root") + 1] : undefined;
  const root = resolve(givenRoot ?? join(__dirname, "../.."));
  if (args.includes("--check")) {
    const stale = await staleFiles(root);
    if (stale.length === 0) {
      console.log(`${outputDir} is up to date with ${catalogueFile}.`);
      return 0;
    }
    console.error(`${outputDir} is stale: run npm run generate (differs: ${stale.join(", ")})`);
    return 1;
  }
  for (const adjustment of buildCatalogue(root).adjustments) {
    console.log(`adjusted for contrast: ${describeAdjustment(adjustment)}`);
  }
  for (const [path, content] of await generatedFiles(root)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
    console.log(`wrote ${path}`);
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof CatalogueError) console.error(`${catalogueFile}: ${error.message}`);
    else console.error(error);
    process.exit(1);
  },
);
