import type { TextStyle } from "react-native";

import type { TextStyleName } from "../../../config/models/theme";
import type { Theme } from "./resolved-theme";
import { toTextStyle } from "./text-style";

const known = new WeakMap<Theme, Map<string, TextStyle>>();

/** A text style of the theme in another weight (its family's packaged face of that weight), worked out once. */
export function textStyleInWeight(theme: Theme, name: TextStyleName, weight: number): TextStyle {
  let styles = known.get(theme);
  if (!styles) {
    styles = new Map();
    known.set(theme, styles);
  }
  const key = `${name}/${weight}`;
  let style = styles.get(key);
  if (!style) {
    style = toTextStyle({ ...theme.source.textTheme[name], fontWeight: weight });
    styles.set(key, style);
  }
  return style;
}
