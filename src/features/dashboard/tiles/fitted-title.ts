import type { LayoutChangeEvent, TextStyle, ViewStyle } from "react-native";

/** Styles that keep a tile's title breaking between words only: for the title's box and for its text. */
export interface FittedTitle {
  readonly boxStyle: ViewStyle | null;
  readonly textStyle: TextStyle | null;
  readonly onBoxLayout?: (event: LayoutChangeEvent) => void;
}
