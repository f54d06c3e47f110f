import type { RefObject } from "react";
import type { Animated, View } from "react-native";

/** How the dashboard's header follows the content's scroll offset. */
export interface SliverHeaderMotion {
  /** The header's height and vertical shift. */
  readonly header: {
    readonly height: number | Animated.AnimatedInterpolation<number>;
    readonly transform: { translateY: number | Animated.AnimatedInterpolation<number> }[];
  };
  /** The toolbar's opacity. */
  readonly toolbarOpacity: number | Animated.AnimatedInterpolation<number>;
}

/** The header's extents: status bar + expanded height at rest, status bar + toolbar at the least. */
export interface SliverHeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly top: number;
}

/** The header's element and its toolbar's container, for a platform that moves them directly. */
export interface SliverHeaderElements {
  readonly header: RefObject<View | null>;
  readonly toolbar: RefObject<View | null>;
}
