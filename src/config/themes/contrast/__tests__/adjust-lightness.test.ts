import { adjustLightness } from "../adjust-lightness";
import { contrastRatio, hslOf } from "../color-math";

const atLeast = (ratio: number, background: number) => (color: number) => contrastRatio(color, background) >= ratio;

describe("adjustLightness", () => {
  it.each([
    ["pink text on a near-black screen", 0xffc2185b, 0xff0f1010, 4.5],
    ["black text on a near-black screen, large", 0xff000000, 0xff0f1010, 3],
    ["yellow text on white", 0xffbbae19, 0xffffffff, 4.5],
    ["green text on mid grey", 0xff15473a, 0xff808080, 3],
  ])("moves %s just far enough, keeping its hue", (_, color, background, ratio) => {
    const adjusted = adjustLightness(color, atLeast(ratio, background))!;
    expect(contrastRatio(adjusted, background)).toBeGreaterThanOrEqual(ratio);
    expect(contrastRatio(adjusted, background)).toBeLessThan(ratio + 0.1);
    if (hslOf(color).s > 0) expect(hslOf(adjusted).h).toBeCloseTo(hslOf(color).h, -1);
    expect(Math.abs(hslOf(adjusted).s - hslOf(color).s)).toBeLessThan(0.06);
  });

  it("leaves a colour that passes as it is", () => {
    expect(adjustLightness(0xffffffff, atLeast(4.5, 0xff0f1010))).toBe(0xffffffff);
  });

  it("goes the nearer way: darker on a light background, lighter on a dark one", () => {
    expect(hslOf(adjustLightness(0xff808080, atLeast(4.5, 0xffffffff))!).l).toBeLessThan(0.5);
    expect(hslOf(adjustLightness(0xff808080, atLeast(4.5, 0xff000000))!).l).toBeGreaterThan(0.5);
  });

  it("gives null when no lightness passes", () => {
    expect(adjustLightness(0xff808080, atLeast(7, 0xff777777))).toBeNull();
  });
});
