import { join } from "node:path";

import { buildCatalogue, loadCatalogue } from "../../build-catalogue";
import { contrastRatio } from "../../../../src/config/themes/contrast/color-math";
import { describeAdjustment, legibleCatalogue } from "../legible-catalogue";
import { colorPairs, minTextRatio } from "../text-pairs";

const root = join(__dirname, "../../../..");
const configured = loadCatalogue(root, false);

describe("legible colours", () => {
  it("makes every pair the screens draw meet its contrast in the built catalogue", () => {
    const { catalogue } = buildCatalogue(root);
    const failing = colorPairs(catalogue)
      .map((pair) => ({
        label: pair.label,
        ratio: contrastRatio(pair.foreground(catalogue), pair.background(catalogue)),
        min: pair.minRatio,
      }))
      .filter(({ ratio, min }) => ratio < min);
    expect(failing).toEqual([]);
  });

  it("changes only the colours that fail, and says what it changed", () => {
    const { catalogue, adjustments } = legibleCatalogue(configured);
    const lines = adjustments.map(describeAdjustment);
    expect(lines).toEqual([
      expect.stringMatching(
        /^themes\.global\.textTheme\.headlineSmall\.color: 0xFF000000 -> 0xFF[0-9A-F]{6} \(about screen headlineSmall text .*: 1\.10:1 -> 3\.\d\d:1, needs 3:1\)$/,
      ),
      expect.stringMatching(/^themes\.colorScheme\.secondary: 0xFFC2185B -> /),
      expect.stringMatching(/^themes\.colorScheme\.primaryContainer: 0xFF0F1010 -> /),
    ]);
    expect({ ...catalogue, themes: configured.themes }).toEqual(configured);
    expect(catalogue.themes.global.textTheme.titleMedium).toEqual(configured.themes.global.textTheme.titleMedium);
    expect(catalogue.themes.colorScheme).toEqual({
      ...configured.themes.colorScheme,
      secondary: adjustments[1]!.to,
      primaryContainer: adjustments[2]!.to,
    });
  });

  it("leaves the configured catalogue as it was", () => {
    const before = structuredClone(configured);
    legibleCatalogue(configured);
    expect(configured).toEqual(before);
  });

  it("adjusts a drawer text colour against the drawer as it is painted", () => {
    const unreadable = structuredClone(configured);
    (unreadable.drawer.textTheme.titleSmall as { color?: number }).color = 0xff1e1e1e;
    const { adjustments } = legibleCatalogue(unreadable);
    expect(adjustments.map((a) => a.path)).toContain("drawer.textTheme.titleSmall.color");
  });

  it.each([
    [{ fontSize: 24, fontWeight: 300 }, 3],
    [{ fontSize: 23, fontWeight: 700 }, 3],
    [{ fontSize: 18.66, fontWeight: 700 }, 3],
    [{ fontSize: 18.66, fontWeight: 400 }, 4.5],
    [{ fontSize: 14, fontWeight: 700 }, 4.5],
    [undefined, 4.5],
  ])("asks %j for %s:1", (style, ratio) => {
    expect(minTextRatio(style)).toBe(ratio);
  });
});
