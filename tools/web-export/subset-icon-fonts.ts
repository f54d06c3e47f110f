// The icon fonts of a web export cut down to the glyphs the app draws: the material icons font goes from
// 357 KB to about 3 KB, Font Awesome 5 Solid from 203 KB to a few KB. Both licences allow it (material
// icons: Apache 2.0; Font Awesome Free's fonts: SIL OFL 1.1, which declares no reserved font name); the
// fonts' own name and copyright records are kept. Runs after `expo export`, before the first screen is
// rendered into the page. No network: the subsetter is HarfBuzz built to WebAssembly (subset-font).
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";

import subsetFont from "subset-font";

import { activityIconCodePoints, materialIconCodePoints } from "./icon-font-glyphs";

interface IconFont {
  /** The file's name before its content hash ("MaterialIcons" in "MaterialIcons.4e85….ttf"). */
  readonly family: string;
  readonly codePoints: () => number[];
}

const iconFonts: readonly IconFont[] = [
  { family: "MaterialIcons", codePoints: materialIconCodePoints },
  { family: "FontAwesome5_Solid", codePoints: activityIconCodePoints },
];

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Replaces each icon font of the export in `dist` with its subset under a name with the subset's own
 * hash (hashed files are cached for a year: a later build with other glyphs must not meet the old copy),
 * and points the scripts at the new name. The hash keeps its length, so source maps stay right.
 */
export async function subsetIconFonts(dist: string, report: (line: string) => void): Promise<void> {
  const scripts = filesUnder(dist, (name) => name.endsWith(".js") || name.endsWith(".html"));
  for (const { family, codePoints } of iconFonts) {
    const pattern = new RegExp(`^${family}\\.([0-9a-f]{32})\\.ttf$`);
    for (const file of filesUnder(path.join(dist, "assets"), (name) => pattern.test(name))) {
      const original = readFileSync(file);
      const subset = await subsetFont(original, String.fromCodePoint(...codePoints()), { targetFormat: "truetype" });
      const oldHash = pattern.exec(path.basename(file))![1]!;
      const newHash = createHash("md5").update(subset).digest("hex");
      const renamed = path.join(path.dirname(file), `${family}.${newHash}.ttf`);
      writeFileSync(file, subset);
      renameSync(file, renamed);
      for (const script of scripts) {
        const text = readFileSync(script, "utf8");
        if (text.includes(oldHash))
          writeFileSync(script, text.replaceAll(`${family}.${oldHash}.ttf`, path.basename(renamed)));
      }
      report(
        `Icon font ${family}: ${codePoints().length} glyphs kept, ${Math.round(original.length / 1024)} KB → ` +
          `${(subset.length / 1024).toFixed(1)} KB`,
      );
    }
  }
}
