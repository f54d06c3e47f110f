import type { TextStyle, ViewStyle } from "react-native";

import type { FittedTitle } from "./fitted-title";
import { fittedFontSizeCss } from "./word-fit";

/**
 * The browser fits the title to its box itself (the box is a size container, the font size follows its
 * width), so the page rendered at build time shows the titles as the app does: no measuring, no change
 * of size when the script takes over.
 */
export function useFittedTitle(title: string, configuredSize: number): FittedTitle {
  return {
    // React Native's style types know neither size containers nor CSS lengths; react-native-web passes both on.
    boxStyle: { containerType: "inline-size" } as unknown as ViewStyle,
    textStyle: { fontSize: fittedFontSizeCss(title, configuredSize) } as unknown as TextStyle,
  };
}
