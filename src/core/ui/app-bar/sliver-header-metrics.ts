import { toolbarHeight } from "../theme/app-bar-helpers";

export interface SliverHeaderExtents {
  /** 56 + status bar: the header never gets shorter while it is on screen. */
  readonly minExtent: number;
  /** The larger of the minimum and status bar + expanded height. */
  readonly maxExtent: number;
}

export function sliverHeaderExtents(top: number, expandedHeight: number): SliverHeaderExtents {
  const minExtent = toolbarHeight + top;
  return { minExtent, maxExtent: Math.max(minExtent, top + expandedHeight) };
}

/** The share of the window's height an expanded header may take, so content shows beside it at any size and zoom. */
export const headerShareOfWindow = 0.25;

/**
 * The expanded height to draw: the configured one, unless the header (status bar included) would take more than a
 * quarter of the window; never less than the toolbar.
 */
export function expandedHeightFor(configured: number, windowHeight: number, top: number): number {
  const allowed = Math.floor(windowHeight * headerShareOfWindow) - top;
  return Math.max(toolbarHeight, Math.min(configured, allowed));
}

export interface SliverHeaderFrame {
  /** Height the header is drawn at. */
  readonly currentExtent: number;
  /** How far the header has moved up off the screen once it is at its minimum. */
  readonly offscreen: number;
  /** 1 until the header reaches its minimum, then falling to 0 over the next 56 of scrolling. */
  readonly toolbarOpacity: number;
}

/** The header's shape after the content has scrolled `shrinkOffset` (neither pinned nor floating). */
export function sliverHeaderFrame(extents: SliverHeaderExtents, top: number, shrinkOffset: number): SliverHeaderFrame {
  const { minExtent, maxExtent } = extents;
  const s = Math.max(0, shrinkOffset);
  return {
    currentExtent: Math.max(minExtent, maxExtent - s),
    offscreen: Math.min(minExtent, Math.max(0, s - (maxExtent - minExtent))),
    toolbarOpacity: Math.min(1, Math.max(0, (maxExtent - s - top) / toolbarHeight)),
  };
}

/** Header elevation: none until content scrolls under it, then the given one (4 when none is given). */
export function sliverHeaderElevation(elevation: number | undefined, contentUnder: boolean): number {
  return contentUnder ? (elevation ?? 4) : 0;
}
