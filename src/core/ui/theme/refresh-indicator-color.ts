import type { AppBarThemeSpec, AppTheme, Color } from "../../../config/models/theme";

/**
 * The colour of the refresh action's spinner: the app bar's action icon colour, else its icon
 * colour, else on-surface for a dark colour scheme and on-primary for a light one.
 */
export function refreshIndicatorColor(theme: AppTheme): Color {
  // A theme may leave the app bar's icon themes out.
  const appBar: Partial<AppBarThemeSpec> = theme.appBarTheme;
  const scheme = theme.colorScheme;
  return (
    appBar.actionsIconTheme?.color ??
    appBar.iconTheme?.color ??
    (scheme.brightness === "dark" ? scheme.onSurface : scheme.onPrimary)
  );
}
