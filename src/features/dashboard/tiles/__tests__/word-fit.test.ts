import { fittedFontSize, fittedFontSizeCss, smallestTitleSize, unbreakableParts } from "../word-fit";

describe("tile titles that break between words only", () => {
  it("splits into words, and after hyphens", () => {
    expect(unbreakableParts("SINGER-SONGWRITERS  radio")).toEqual(["SINGER-", "SONGWRITERS", "radio"]);
  });

  it.each([
    ["words that fit keep the configured size", "COUNTRY ROADS FM", 93, 14],
    ["a long word shrinks the title until it fits", "DOWNTEMPO", 93, 13.5],
    ["the longer part of a hyphenated word decides", "SINGER-SONGWRITERS", 93, 11],
    ["never below the smallest size", "SUPERCALIFRAGILISTIC", 60, smallestTitleSize],
    ["before its width is known the title keeps its size", "DOWNTEMPO", 0, 14],
  ])("%s", (_, title, width, size) => {
    expect(fittedFontSize(title, 14, width)).toBe(size);
  });

  /** The size a browser gives `clamp(min px, n cqw, max px)` in a container `width` wide. */
  function cssSizeAt(css: string, width: number): number {
    const clamp = /^clamp\(([\d.]+)px, ([\d.]+)cqw, ([\d.]+)px\)$/.exec(css);
    if (!clamp) return Number(/^([\d.]+)px$/.exec(css)?.[1]);
    const [min, fitted, max] = clamp.slice(1).map(Number) as [number, number, number];
    return Math.min(max, Math.max(min, (fitted * width) / 100));
  }

  it.each([
    ["COUNTRY ROADS FM", 93],
    ["DOWNTEMPO", 93],
    ["SINGER-SONGWRITERS", 93],
    ["SUPERCALIFRAGILISTIC", 60],
    ["BACKROADS RADIO", 80],
  ])("the CSS size of %s in a %d-wide box is the measured rule's, to half a point", (title, width) => {
    expect(Math.abs(cssSizeAt(fittedFontSizeCss(title, 14), width) - fittedFontSize(title, 14, width))).toBeLessThan(
      0.5,
    );
  });

  it("keeps a title without words at its configured size", () => {
    expect(fittedFontSizeCss("", 14)).toBe("14px");
  });
});
