import type { Color, IconThemeSpec, TextThemeSpec } from "../models/theme";

/** Every style of the text theme with its colour replaced. */
export function recolorTextTheme(textTheme: TextThemeSpec, color: Color): TextThemeSpec {
  return Object.fromEntries(Object.entries(textTheme).map(([name, style]) => [name, { ...style, color }]));
}

export function recolorIconTheme(iconTheme: IconThemeSpec, color: Color): IconThemeSpec {
  return { ...iconTheme, color };
}
