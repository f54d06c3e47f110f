import { withOpacity, type AppTheme, type Color, type ColorSchemeSpec } from "../models/theme";
import { recolorIconTheme, recolorTextTheme } from "./recolor";
import { schemeBackgrounds } from "./scheme-backgrounds";

/** What a screen kind changes in the app bar of the global theme. */
export interface AppBarVariant {
  readonly appBarBackgroundColor: Color;
  readonly appBarTitleFontFamily?: string;
}

/**
 * A screen theme: the global theme with the scheme's colours applied (backgrounds, cards, divider,
 * indicator; text and icons in on-background, primary text and icons in on-primary) and its own app bar.
 */
export function activityTheme(global: AppTheme, scheme: ColorSchemeSpec, variant: AppBarVariant): AppTheme {
  const titleTextStyle = variant.appBarTitleFontFamily
    ? { ...global.appBarTheme.titleTextStyle, fontFamily: variant.appBarTitleFontFamily }
    : global.appBarTheme.titleTextStyle;
  return {
    ...global,
    colorScheme: scheme,
    primaryColor: scheme.primary,
    ...schemeBackgrounds(scheme),
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimary,
    textTheme: recolorTextTheme(global.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(global.primaryTextTheme, scheme.onPrimary),
    iconTheme: recolorIconTheme(global.iconTheme, scheme.onBackground),
    primaryIconTheme: recolorIconTheme(global.primaryIconTheme, scheme.onPrimary),
    appBarTheme: { ...global.appBarTheme, backgroundColor: variant.appBarBackgroundColor, titleTextStyle },
  };
}
