import { fittedFontSize, smallestTitleSize, unbreakableParts } from "../word-fit";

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
});
