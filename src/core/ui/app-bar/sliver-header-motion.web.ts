import { useLayoutEffect } from "react";
import type { Animated } from "react-native";

import { toolbarHeight } from "../theme/app-bar-helpers";
import type { SliverHeaderElements, SliverHeaderExtents, SliverHeaderMotion } from "./sliver-header-motion-types";

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The header's height, shift and toolbar opacity at offset `y`. */
export function sliverHeaderFrame(y: number, { minExtent, maxExtent, top }: SliverHeaderExtents) {
  const range = Math.max(maxExtent - minExtent, 0.001);
  const fadeStart = maxExtent - top - toolbarHeight;
  return {
    // Above the top (an overscroll) the header grows, as the native one does.
    height: y < 0 ? maxExtent - y : Math.max(minExtent, maxExtent - y),
    translateY: clamp(range - y, -minExtent, 0),
    toolbarOpacity: 1 - clamp((y - fadeStart) / Math.max(maxExtent - top - fadeStart, 0.001), 0, 1),
  };
}

/** Writes a frame into the header's and the toolbar container's styles. */
function writeFrame(elements: SliverHeaderElements, frame: ReturnType<typeof sliverHeaderFrame>): void {
  const header = elements.header.current as unknown as HTMLElement | null;
  const toolbar = elements.toolbar.current as unknown as HTMLElement | null;
  if (header) {
    header.style.height = `${frame.height}px`;
    header.style.transform = `translateY(${frame.translateY}px)`;
  }
  if (toolbar) toolbar.style.opacity = String(frame.toolbarOpacity);
}

/**
 * In a browser the header follows the offset without a React render: each scroll event writes the
 * header's height and shift and the toolbar's opacity straight into their elements' styles (an animated
 * value bound to a view re-renders that view through React on every change in react-native-web). React
 * draws them at rest; a later render leaves the written values alone unless the extents change, and then
 * they are written again.
 */
export function useSliverHeaderMotion(
  scrollY: Animated.Value,
  extents: SliverHeaderExtents,
  elements: SliverHeaderElements,
): SliverHeaderMotion {
  const { minExtent, maxExtent, top } = extents;
  useLayoutEffect(() => {
    const apply = (y: number) => writeFrame(elements, sliverHeaderFrame(y, { minExtent, maxExtent, top }));
    apply((scrollY as unknown as { __getValue(): number }).__getValue());
    const id = scrollY.addListener(({ value }) => apply(value));
    return () => scrollY.removeListener(id);
  }, [scrollY, minExtent, maxExtent, top, elements]);
  return { header: { height: maxExtent, transform: [{ translateY: 0 }] }, toolbarOpacity: 1 };
}
