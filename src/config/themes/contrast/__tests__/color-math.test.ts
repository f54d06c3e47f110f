import { composite, contrastRatio, hslOf, relativeLuminance, withLightness } from "../color-math";

describe("contrast maths", () => {
  it.each([
    ["white on black", 0xffffffff, 0xff000000, 21],
    ["equal colours", 0xff777777, 0xff777777, 1],
    ["black on the about screen background", 0xff000000, 0xff0f1010, 1.1],
    ["the developer-page pink on the about screen background", 0xffc2185b, 0xff0f1010, 3.24],
    ["mid grey on white (the 4.5:1 edge)", 0xff767676, 0xffffffff, 4.54],
    ["order does not matter", 0xff0f1010, 0xffffffff, 19.06],
  ])("gives the WCAG ratio of %s", (_, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it.each([
    [0xff000000, 0],
    [0xffffffff, 1],
    [0xffff0000, 0.2126],
    [0x00ffffff, 1],
  ])("gives relative luminance of %s, alpha ignored", (color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 4);
  });

  it.each([
    ["opaque over anything", 0xff123456, 0xffffffff, 0xff123456],
    ["transparent shows what is below", 0x00123456, 0xff0f1010, 0xff0f1010],
    ["45 % black over white", 0x73000000, 0xffffffff, 0xff8c8c8c],
    ["25 % pink over the screen background", 0x40c2185b, 0xff0f1010, 0xff3c1223],
  ])("composites %s", (_, top, below, result) => {
    expect(composite(top, below)).toBe(result);
  });

  it.each([0xffc2185b, 0xff15473a, 0xffbbae19, 0x730f1010])(
    "keeps hue and alpha when lightness changes (%s)",
    (color) => {
      const lighter = withLightness(color, 0.7);
      expect(hslOf(lighter).h).toBeCloseTo(hslOf(color).h, 0);
      expect(hslOf(lighter).l).toBeCloseTo(0.7, 2);
      expect(Math.floor(lighter / 0x1000000)).toBe(Math.floor(color / 0x1000000));
    },
  );
});
