import type { AppDrawer } from "../../config/models/app-drawer";
import {
  textStyleNames,
  withOpacity,
  type AppTheme,
  type Color,
  type TextStyleName,
  type TextStyleSpec,
  type TextThemeSpec,
} from "../../config/models/theme";

function recoloured(style: TextStyleSpec | undefined, color: Color): TextStyleSpec | undefined {
  return style && { ...style, color };
}

/**
 * The drawer's own theme: its colour scheme; its text styles, each missing one taken from the
 * surrounding theme in the drawer's on-background colour; its header styles, missing ones from the
 * surrounding primary text theme in on-primary (on-surface for a dark scheme); its icon theme; dividers
 * in on-background at 24 %.
 */
export function drawerThemeOf(drawer: AppDrawer, surrounding: AppTheme): AppTheme {
  const scheme = drawer.colorScheme;
  const textTheme: Partial<Record<TextStyleName, TextStyleSpec>> = {};
  for (const name of textStyleNames) {
    const style = drawer.textTheme[name] ?? recoloured(surrounding.textTheme[name], scheme.onBackground);
    if (style) textTheme[name] = style;
  }
  const headerColor = scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary;
  const primaryTextTheme: TextThemeSpec = {
    ...surrounding.primaryTextTheme,
    headlineSmall:
      drawer.textTheme.headlineSmall ?? recoloured(surrounding.primaryTextTheme.headlineSmall, headerColor),
    titleMedium: drawer.textTheme.titleMedium ?? recoloured(surrounding.primaryTextTheme.titleMedium, headerColor),
  };
  return {
    colorScheme: scheme,
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
    indicatorColor: scheme.onPrimary,
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    primaryIconTheme: drawer.iconTheme,
    appBarTheme: surrounding.appBarTheme,
  };
}
