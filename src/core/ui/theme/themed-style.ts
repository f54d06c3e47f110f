import { StyleSheet } from "react-native";

import type { AppTheme } from "../../../config/models/theme";
import { resolveTheme, type Theme } from "./resolved-theme";
import { useOptionalAppTheme } from "./theme-context";

/** What a view drawn outside the root view (an overlay of its own) draws with: the fixed colours and the steps. */
const bareTheme: AppTheme = {} as AppTheme;

/** A style written as a function of the theme, so a surface and what is drawn on it come from one theme. */
export type ThemedStyle<T> = (theme: Theme) => T;

/**
 * A hook answering the style sheet `make` builds from the nearest screen's theme; each theme's sheet is made once
 * (`StyleSheet.create`) and kept while the theme lives. Outside the root view the theme's own colours resolve to
 * transparent, its fixed colours and steps stay.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: ThemedStyle<T>): () => T {
  const made = new WeakMap<Theme, T>();
  const sheetFor = (theme: Theme): T => {
    let sheet = made.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      made.set(theme, sheet);
    }
    return sheet;
  };
  return function useThemedStyles() {
    return sheetFor(resolveTheme(useOptionalAppTheme() ?? bareTheme));
  };
}
