import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import type { Catalogue } from "./catalogue-types";
import { legibleCatalogue, type ColorAdjustment } from "./contrast/legible-catalogue";
import { assetFilePath } from "./naming";
import { validateCatalogue } from "./validate-catalogue";

export const catalogueFile = "catalogue/brightwave.json";

/** Reads and checks the catalogue; pictures are looked for under `root`/assets unless `checkAssets` is false. */
export function loadCatalogue(root: string, checkAssets = true): Catalogue {
  const json: unknown = JSON.parse(readFileSync(join(root, catalogueFile), "utf8"));
  return validateCatalogue(json, (name) => !checkAssets || existsSync(join(root, assetFilePath(name))));
}

/** The catalogue as the app is built from it: with legible colours unless that feature is switched off. */
export function buildCatalogue(
  root: string,
  checkAssets = true,
): { catalogue: Catalogue; adjustments: readonly ColorAdjustment[] } {
  const catalogue = loadCatalogue(root, checkAssets);
  return catalogue.features.legibleColours ? legibleCatalogue(catalogue) : { catalogue, adjustments: [] };
}
