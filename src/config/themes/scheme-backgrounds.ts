import type { AppTheme, ColorSchemeSpec } from "../models/theme";

export type SchemeBackgrounds = Pick<
  AppTheme,
  "canvasColor" | "scaffoldBackgroundColor" | "dialogBackgroundColor" | "cardColor" | "bottomAppBarColor"
>;

/** The background colours every theme takes from its colour scheme: canvas, screens and dialogs, cards and bars. */
export function schemeBackgrounds(scheme: ColorSchemeSpec): SchemeBackgrounds {
  return {
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
  };
}
