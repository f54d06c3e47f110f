import { Platform, type ViewStyle } from "react-native";

import { alphaOf, type AppTheme, type Color } from "../../../config/models/theme";

/** Height of a toolbar row. */
export const toolbarHeight = 56;

/** Material elevation of an app bar that is not translucent. */
export const defaultAppBarElevation = 4;

/** The app bar colour of a theme: the app bar theme's background, else the primary colour. */
export function appBarColorOf(theme: AppTheme): Color {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

/** Translucent app bars cast no shadow; opaque ones keep the default elevation. */
export function appBarElevationOf(theme: AppTheme): number {
  return alphaOf(appBarColorOf(theme)) === 255 ? defaultAppBarElevation : 0;
}

/** A shadow for an elevation, on each platform's own terms. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return Platform.OS === "web"
    ? { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` }
    : { elevation };
}
