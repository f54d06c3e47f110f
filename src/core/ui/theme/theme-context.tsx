import { createContext, useContext, type ReactNode } from "react";

import type { AppTheme } from "../../../config/models/theme";
import { AppModelContext } from "../../app-model-context";
import { resolveTheme, type Theme } from "./resolved-theme";

const ThemeContext = createContext<AppTheme | null>(null);

/** Publishes the theme a screen (or the drawer) draws with. */
export function ThemeProvider({ theme, children }: { readonly theme: AppTheme; readonly children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The configured theme of the nearest screen frame, else the app-wide theme; null outside the root view. */
export function useOptionalAppTheme(): AppTheme | null {
  const theme = useContext(ThemeContext);
  const appModel = useContext(AppModelContext);
  return theme ?? appModel?.globalTheme ?? null;
}

/** The configured theme of the nearest screen frame; the app-wide theme outside any frame. */
export function useAppTheme(): AppTheme {
  const resolved = useOptionalAppTheme();
  if (!resolved) throw new Error("useAppTheme must be used below the root view");
  return resolved;
}

/** The nearest screen's theme as React Native values: `theme.colors.primary`, `theme.text.titleMedium`. */
export function useTheme(): Theme {
  return resolveTheme(useAppTheme());
}
