import { useMemo } from "react";
import { StyleSheet } from "react-native";

import { toCssColor, withOpacity } from "../../../config/models/theme";
import { useAppModel } from "../../../core/app-model-context";
import { fontFaceFor } from "../../../core/ui/theme/fonts";
import { useAppTheme } from "../../../core/ui/theme/theme-context";

/** The face family the station tiles are written in (the first station tile's), else the theme's body text's. */
function useTileFontFamily(): string | undefined {
  const { activityList, globalTheme } = useAppModel();
  return useMemo(() => {
    for (const activity of activityList) {
      if (activity.kind !== "RadioActivity") continue;
      for (const tile of activity.dashboardWidgets.values()) {
        if (tile.titleStyle?.fontFamily) return tile.titleStyle.fontFamily;
      }
    }
    return globalTheme.textTheme.bodyLarge?.fontFamily;
  }, [activityList, globalTheme]);
}

/** The library's text styles, in the tiles' face so library rows and panels read as part of the same app. */
export function useLibraryText() {
  const family = useTileFontFamily();
  return useMemo(() => {
    const face = (weight: number) => (family ? { fontFamily: fontFaceFor(family, weight) } : {});
    return StyleSheet.create({
      heading: { ...face(700), fontSize: 14, letterSpacing: 0.4 },
      title: { ...face(400), fontSize: 16 },
      detail: { ...face(400), fontSize: 13 },
    });
  }, [family]);
}

/**
 * The colours of the library's panels, from the app's theme: the app bar's surface with the theme's text colour on
 * it, its secondary colour for choices, and muted text and dividers made from the text colour.
 */
export function usePanelColours() {
  const theme = useAppTheme();
  return useMemo(() => {
    const text = theme.colorScheme.onBackground;
    return {
      panel: toCssColor(theme.appBarTheme.backgroundColor ?? theme.colorScheme.background),
      onPanel: toCssColor(text),
      onPanelMuted: toCssColor(withOpacity(text, 0.74)),
      accent: toCssColor(theme.colorScheme.secondary),
      divider: toCssColor(withOpacity(text, 0.24)),
    };
  }, [theme]);
}
