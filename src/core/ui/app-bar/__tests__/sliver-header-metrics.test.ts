import {
  expandedHeightFor,
  sliverHeaderElevation,
  sliverHeaderExtents,
  sliverHeaderFrame,
} from "../sliver-header-metrics";

describe("dashboard header with a 24 status bar and 186 expanded", () => {
  const top = 24;
  const extents = sliverHeaderExtents(top, 186);

  it("spans 210 at rest and 80 at its minimum", () => {
    expect(extents).toEqual({ minExtent: 80, maxExtent: 210 });
  });

  it.each([
    // scrolled, drawn height, moved off screen, toolbar opacity
    [-40, 210, 0, 1],
    [0, 210, 0, 1],
    [65, 145, 0, 1],
    [130, 80, 0, 1],
    [144, 80, 14, 0.75],
    [158, 80, 28, 0.5],
    [186, 80, 56, 0],
    [210, 80, 80, 0],
    [1000, 80, 80, 0],
  ])("after %d of scrolling: %d high, %d off screen, toolbar opacity %d", (scrolled, height, offscreen, opacity) => {
    const frame = sliverHeaderFrame(extents, top, scrolled);
    expect(frame.currentExtent).toBe(height);
    expect(frame.offscreen).toBe(offscreen);
    expect(frame.toolbarOpacity).toBeCloseTo(opacity);
  });

  it("never makes the maximum smaller than the minimum", () => {
    expect(sliverHeaderExtents(24, 20)).toEqual({ minExtent: 80, maxExtent: 80 });
    expect(sliverHeaderExtents(0, 56)).toEqual({ minExtent: 56, maxExtent: 56 });
  });

  it.each([
    [undefined, false, 0],
    [undefined, true, 4],
    [0, true, 0],
    [4, true, 4],
  ])("elevation %s with content under it %s → %d", (given, under, elevation) => {
    expect(sliverHeaderElevation(given, under)).toBe(elevation);
  });
});

describe("expandedHeightFor", () => {
  it.each([
    ["a tall phone keeps the configured height", 186, 800, 0, 186],
    ["landscape: a quarter of 360", 186, 360, 0, 90],
    ["200 % zoom of a phone: a quarter of 400, less the status bar", 186, 400, 24, 76],
    ["a very short window keeps the toolbar", 186, 160, 24, 56],
    ["a configured height below the toolbar stays", 40, 800, 0, 56],
  ])("%s", (_, configured, windowHeight, top, expected) => {
    expect(expandedHeightFor(configured, windowHeight, top)).toBe(expected);
  });
});
