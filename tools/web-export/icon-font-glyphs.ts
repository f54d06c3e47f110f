import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { materialIconNames } from "../../src/core/ui/icons/material-icon-names";

const projectRoot = path.resolve(__dirname, "..", "..");
const glyphMaps = path.join(
  projectRoot,
  "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps",
);

function glyphMap(name: string): Readonly<Record<string, number>> {
  return JSON.parse(readFileSync(path.join(glyphMaps, `${name}.json`), "utf8")) as Record<string, number>;
}

/** The code points of the material icons the app draws (`materialIconNames`). */
export function materialIconCodePoints(): number[] {
  const map = glyphMap("MaterialIcons");
  return materialIconNames.map((name) => {
    const codePoint = map[name];
    if (codePoint === undefined) throw new Error(`"${name}" is not a material icon`);
    return codePoint;
  });
}

/** Every `"codePoint": N` of the catalogue (activity icons). */
function catalogueCodePoints(catalogue: string): number[] {
  return [...catalogue.matchAll(/"codePoint":\s*(\d+)/g)].map(([, value]) => Number(value));
}

/** Every `codePoint: 0x…` written in the app's own code (icons of screens the catalogue does not list). */
function sourceCodePoints(dir: string): number[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !entry.parentPath.includes("__tests__"))
    .flatMap((entry) =>
      [
        ...readFileSync(path.join(entry.parentPath, entry.name), "utf8").matchAll(/codePoint:\s*(0x[0-9a-f]+|\d+)/gi),
      ].map(([, value]) => Number(value)),
    );
}

/**
 * The code points of the Font Awesome 5 Solid glyphs the app draws: the catalogue's activity icons and
 * those the app's code gives screens of its own (a directory station).
 */
export function activityIconCodePoints(): number[] {
  const catalogue = readFileSync(path.join(projectRoot, "catalogue", "brightwave.json"), "utf8");
  const sources = ["src/features", "src/shell", "src/framework"].map((dir) => path.join(projectRoot, dir));
  const all = [...catalogueCodePoints(catalogue), ...sources.flatMap(sourceCodePoints)];
  return [...new Set(all)].sort((a, b) => a - b);
}
