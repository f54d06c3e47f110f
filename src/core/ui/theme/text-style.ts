import type { TextStyle } from "react-native";

import { toCssColor, type TextStyleSpec } from "../../../config/models/theme";
import { fontFaceFor } from "./fonts";

/** A configured text style as a React Native style, with the packaged font face. */
export function toTextStyle(spec: TextStyleSpec | undefined): TextStyle {
  if (!spec) return {};
  const style: TextStyle = {};
  if (spec.fontFamily) style.fontFamily = fontFaceFor(spec.fontFamily, spec.fontWeight, spec.fontStyle === "italic");
  if (spec.fontSize !== undefined) style.fontSize = spec.fontSize;
  if (spec.fontStyle === "italic") style.fontStyle = "italic";
  if (spec.color !== undefined) style.color = toCssColor(spec.color);
  return style;
}
