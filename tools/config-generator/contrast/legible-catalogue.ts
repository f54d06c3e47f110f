import type { Catalogue } from "../catalogue-types";
import { CatalogueError } from "../json-reader";
import { adjustLightness } from "../../../src/config/themes/contrast/adjust-lightness";
import { contrastRatio, hexOf, type Argb } from "../../../src/config/themes/contrast/color-math";
import { colorPairs, type ColorPair, type ColorPath } from "./text-pairs";

/** A configured colour the generator changed so that what is drawn with it can be read. */
export interface ColorAdjustment {
  readonly path: string;
  readonly from: Argb;
  readonly to: Argb;
  /** The pair that was hardest to read, with its contrast before and after. */
  readonly label: string;
  readonly before: number;
  readonly after: number;
  readonly minRatio: number;
}

function valueAt(root: unknown, path: ColorPath): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], root);
}

function setAt(root: unknown, path: ColorPath, value: Argb): void {
  const parent = valueAt(root, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]!] = value;
}

const ratioOf = (pair: ColorPair, catalogue: Catalogue) =>
  contrastRatio(pair.foreground(catalogue), pair.background(catalogue));

/** The description of one adjustment, as `npm run generate` prints it. */
export function describeAdjustment(a: ColorAdjustment): string {
  const ratio = (value: number) => `${(Math.floor(value * 100) / 100).toFixed(2)}:1`;
  return `${a.path}: ${hexOf(a.from)} -> ${hexOf(a.to)} (${a.label}: ${ratio(a.before)} -> ${ratio(a.after)}, needs ${a.minRatio}:1)`;
}

/**
 * The catalogue with every configured colour that fails its contrast changed in lightness only (hue
 * kept), as little as makes every pair drawn with it pass; and the list of what changed.
 */
export function legibleCatalogue(catalogue: Catalogue): {
  readonly catalogue: Catalogue;
  readonly adjustments: readonly ColorAdjustment[];
} {
  const result = structuredClone(catalogue) as Catalogue;
  const groups = new Map<string, { path: ColorPath; pairs: ColorPair[] }>();
  for (const pair of colorPairs(catalogue)) {
    const key = pair.adjust.join(".");
    const group = groups.get(key) ?? { path: pair.adjust, pairs: [] };
    group.pairs.push(pair);
    groups.set(key, group);
  }
  const adjustments: ColorAdjustment[] = [];
  for (const [key, { path, pairs }] of groups) {
    const from = valueAt(result, path) as Argb;
    const failing = pairs.filter((pair) => ratioOf(pair, result) < pair.minRatio);
    if (failing.length === 0) continue;
    const passes = (candidate: Argb) => {
      setAt(result, path, candidate);
      return pairs.every((pair) => ratioOf(pair, result) >= pair.minRatio);
    };
    const to = adjustLightness(from, passes);
    if (to === null) {
      setAt(result, path, from);
      throw new CatalogueError(`${key}: no lightness of ${hexOf(from)} makes ${failing[0]!.label} legible`);
    }
    setAt(result, path, from);
    const worst = failing.reduce((a, b) =>
      ratioOf(a, result) / a.minRatio <= ratioOf(b, result) / b.minRatio ? a : b,
    );
    const before = ratioOf(worst, result);
    setAt(result, path, to);
    adjustments.push({
      path: key,
      from,
      to,
      label: worst.label,
      before,
      after: ratioOf(worst, result),
      minRatio: worst.minRatio,
    });
  }
  return { catalogue: result, adjustments };
}
