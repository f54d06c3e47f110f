import { PNG } from "pngjs";

import { monochromeIcon } from "../../../plugins/monochrome-icon";

type Rgb = [number, number, number];
const DARK: Rgb = [16, 16, 16];
const PINK: Rgb = [192, 24, 90];
const WHITE: Rgb = [255, 255, 255];

/** Opaque launcher-like art from rows of colour keys: "." background, "o" coloured disc, "#" white glyph. */
function art(rows: string[]): PNG {
  const colours: Record<string, Rgb> = { ".": DARK, o: PINK, "#": WHITE };
  const png = new PNG({ width: rows[0]?.length ?? 0, height: rows.length });
  rows.forEach((row, y) =>
    [...row].forEach((key, x) => {
      const i = (y * png.width + x) * 4;
      [png.data[i], png.data[i + 1], png.data[i + 2]] = colours[key] ?? DARK;
      png.data[i + 3] = 255;
    }),
  );
  return png;
}

function alphaRows(icon: PNG): string[] {
  return Array.from({ length: icon.height }, (_, y) =>
    Array.from({ length: icon.width }, (_, x) =>
      (icon.data[(y * icon.width + x) * 4 + 3] ?? 0) > 127 ? "#" : ".",
    ).join(""),
  );
}

describe("monochrome notification icon from the launcher art", () => {
  it("keeps only the light glyph, white on transparent, centred with a margin", () => {
    const icon = monochromeIcon(art(["........", ".oooooo.", ".o##ooo.", ".o##ooo.", ".oooooo.", "........"]), 14);
    const rows = alphaRows(icon);
    const margin = [rows[0], rows[13], rows.map((row) => `${row[0]}${row[13]}`).join("")].join("");
    expect(margin).toMatch(/^\.+$/);
    expect(rows.slice(2, 12).every((row) => row.slice(2, 12) === "##########")).toBe(true);
    const centre = (7 * 14 + 7) * 4;
    expect([...icon.data.subarray(centre, centre + 4)]).toEqual([255, 255, 255, 255]);
  });

  it("does not turn an opaque coloured background into a filled square", () => {
    const icon = monochromeIcon(art(["oooo", "o#oo", "oooo", "oooo"]), 12);
    const opaque = alphaRows(icon).join("").split("#").length - 1;
    expect(opaque).toBeGreaterThan(0);
    expect(opaque).toBeLessThan(12 * 12);
  });

  it("refuses art with nothing light enough to draw", () => {
    expect(() => monochromeIcon(art(["..", ".o"]), 24)).toThrow("no light glyph");
  });
});
