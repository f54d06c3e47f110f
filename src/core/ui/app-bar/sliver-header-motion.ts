import type { Animated } from "react-native";

import { toolbarHeight } from "../theme/app-bar-helpers";
import type { SliverHeaderElements, SliverHeaderExtents, SliverHeaderMotion } from "./sliver-header-motion-types";

/**
 * Shrinking with the scroll to the 56 toolbar, then leaving the screen with the content while the
 * toolbar fades: animated values driven by the offset.
 */
export function useSliverHeaderMotion(
  scrollY: Animated.Value,
  { minExtent, maxExtent, top }: SliverHeaderExtents,
  _elements: SliverHeaderElements,
): SliverHeaderMotion {
  const range = Math.max(maxExtent - minExtent, 0.001);
  return {
    header: {
      height: scrollY.interpolate({
        inputRange: [0, range],
        outputRange: [maxExtent, minExtent],
        extrapolateLeft: "extend",
        extrapolateRight: "clamp",
      }),
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [range, range + minExtent],
            outputRange: [0, -minExtent],
            extrapolate: "clamp",
          }),
        },
      ],
    },
    toolbarOpacity: scrollY.interpolate({
      inputRange: [maxExtent - top - toolbarHeight, maxExtent - top],
      outputRange: [1, 0],
      extrapolate: "clamp",
    }),
  };
}
