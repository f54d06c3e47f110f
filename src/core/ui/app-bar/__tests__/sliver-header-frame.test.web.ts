import { sliverHeaderFrame } from "../sliver-header-motion";

// A header of 186 without a status bar: it shrinks over 130 px of scroll to the 56 toolbar, then leaves.
const extents = { minExtent: 56, maxExtent: 186, top: 0 };

describe("sliverHeaderFrame", () => {
  it.each([
    [-20, { height: 206, translateY: 0, toolbarOpacity: 1 }],
    [0, { height: 186, translateY: 0, toolbarOpacity: 1 }],
    [65, { height: 121, translateY: 0, toolbarOpacity: 1 }],
    [130, { height: 56, translateY: 0, toolbarOpacity: 1 }],
    [158, { height: 56, translateY: -28, toolbarOpacity: 0.5 }],
    [186, { height: 56, translateY: -56, toolbarOpacity: 0 }],
    [600, { height: 56, translateY: -56, toolbarOpacity: 0 }],
  ])("at offset %d", (y, frame) => {
    expect(sliverHeaderFrame(y, extents)).toEqual(frame);
  });

  it("fades the toolbar under a status bar over the toolbar's own height", () => {
    const underStatusBar = { minExtent: 80, maxExtent: 210, top: 24 };
    expect(sliverHeaderFrame(158, underStatusBar).toolbarOpacity).toBeCloseTo(0.5);
  });
});
