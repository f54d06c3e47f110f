import {
  withOpacity,
  type AppBarThemeSpec,
  type AppTheme,
  type CardThemeSpec,
  type ColorSchemeSpec,
  type IconThemeSpec,
  type TextThemeSpec,
} from "../models/theme";
import { recolorIconTheme, recolorTextTheme } from "./recolor";
import { schemeBackgrounds } from "./scheme-backgrounds";

/** The parts of the app-wide theme that the configuration sets itself. */
export interface GlobalThemeParts {
  readonly textTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly cardTheme?: CardThemeSpec;
  readonly appBarTheme: AppBarThemeSpec;
}

/**
 * The standard theme of a colour scheme with the configured text, icon, card and app bar themes.
 * The primary text and icon themes take the scheme's on-primary colour.
 */
export function standardTheme(scheme: ColorSchemeSpec, parts: GlobalThemeParts): AppTheme {
  const dark = scheme.brightness === "dark";
  return {
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    ...schemeBackgrounds(scheme),
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    textTheme: parts.textTheme,
    primaryTextTheme: recolorTextTheme(parts.textTheme, scheme.onPrimary),
    iconTheme: parts.iconTheme,
    primaryIconTheme: recolorIconTheme(parts.iconTheme, scheme.onPrimary),
    appBarTheme: parts.appBarTheme,
    ...(parts.cardTheme ? { cardTheme: parts.cardTheme } : {}),
  };
}
