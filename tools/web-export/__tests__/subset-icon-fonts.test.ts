import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import subsetFont from "subset-font";

import { activityIconCodePoints, materialIconCodePoints } from "../icon-font-glyphs";
import { subsetIconFonts } from "../subset-icon-fonts";

const vendor = path.join(__dirname, "../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons");
const fontDir = "assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts";
const fonts = {
  MaterialIcons: { file: "MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf", unused: 0xe855 /* alarm */ },
  FontAwesome5_Solid: {
    file: "FontAwesome5_Solid.605ed7926cf39a2ad5ec2d1f9d391d3d.ttf",
    unused: 0xf0f9 /* ambulance */,
  },
};

/** The number of glyphs a TrueType font holds (its `maxp` table). */
function glyphCount(font: Buffer): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString("latin1", record, record + 4) === "maxp")
      return font.readUInt16BE(font.readUInt32BE(record + 8) + 4);
  }
  throw new Error("no maxp table");
}

/** Whether `font` draws `codePoint`: a subset of it for that one character holds a glyph beside .notdef. */
async function draws(font: Buffer, codePoint: number): Promise<boolean> {
  return glyphCount(await subsetFont(font, String.fromCodePoint(codePoint), { targetFormat: "truetype" })) > 1;
}

function exportWithIconFonts(): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), "icon-fonts-"));
  mkdirSync(path.join(dist, fontDir), { recursive: true });
  mkdirSync(path.join(dist, "_expo/static/js/web"), { recursive: true });
  for (const { file } of Object.values(fonts)) {
    const family = file.split(".")[0]!;
    copyFileSync(path.join(vendor, "Fonts", `${family}.ttf`), path.join(dist, fontDir, file));
  }
  const script = Object.values(fonts)
    .map(({ file }) => `__d(function(e){e.exports="/${fontDir}/${file}"});`)
    .join("\n");
  writeFileSync(path.join(dist, "_expo/static/js/web/index-1.js"), script);
  return dist;
}

describe("subsetIconFonts", () => {
  it("keeps each icon font's glyphs the app draws, under a new name the scripts point at", async () => {
    const dist = exportWithIconFonts();
    const script = path.join(dist, "_expo/static/js/web/index-1.js");
    const before = readFileSync(script, "utf8");
    await subsetIconFonts(dist, () => undefined);

    const after = readFileSync(script, "utf8");
    const files = readdirSync(path.join(dist, fontDir)).sort();
    expect(files).toHaveLength(2);
    expect(after).toHaveLength(before.length);
    for (const [family, codePoints] of [
      ["FontAwesome5_Solid", activityIconCodePoints()],
      ["MaterialIcons", materialIconCodePoints()],
    ] as const) {
      const file = files.find((name) => name.startsWith(`${family}.`))!;
      expect(file).not.toBe(fonts[family].file);
      expect(after).toContain(`/${fontDir}/${file}"`);
      const subset = readFileSync(path.join(dist, fontDir, file));
      expect(subset.length).toBeLessThan(10_000);
      for (const codePoint of codePoints)
        expect([codePoint, await draws(subset, codePoint)]).toEqual([codePoint, true]);
      expect(await draws(subset, fonts[family].unused)).toBe(false);
    }
  });
});
