import { useMemo } from "react";
import { StyleSheet } from "react-native";

import { useAppModel } from "../../../core/app-model-context";
import { fontFaceFor } from "../../../core/ui/theme/fonts";
import { themedStyles } from "../../../core/ui/theme/themed-style";
import { libraryText } from "./library-text";

/** The face family the station tiles are written in (the first station tile's), else the theme's body text's. */
function useTileFontFamily(): string | undefined {
  const { activityList, globalTheme } = useAppModel();
  return useMemo(() => {
    for (const activity of activityList) {
      if (activity.kind !== "RadioActivity") continue;
      for (const tile of activity.dashboardWidgets.values()) {
        if (tile.titleStyle.fontFamily) return tile.titleStyle.fontFamily;
      }
    }
    return globalTheme.textTheme.bodyLarge?.fontFamily;
  }, [activityList, globalTheme]);
}

/** The library's text styles in the tiles' face, so library rows, the bar and the panels read as one app with the tiles. */
export function useLibraryText(): typeof libraryText {
  const family = useTileFontFamily();
  return useMemo(() => {
    if (!family) return libraryText;
    const face = (weight: number) => ({ fontFamily: fontFaceFor(family, weight) });
    return StyleSheet.create({
      heading: { ...libraryText.heading, ...face(700) },
      title: { ...libraryText.title, ...face(500) },
      detail: { ...libraryText.detail, ...face(400) },
    });
  }, [family]);
}

/** The colours of what a library panel draws, each legible on the panel (from the theme's surface colours). */
export const usePanelStyles = themedStyles(({ colors }) => ({
  text: { color: colors.onPanel },
  muted: { color: colors.onPanelMuted },
  accent: { color: colors.panelAccent },
  error: { color: colors.panelError },
}));
