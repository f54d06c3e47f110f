import type { TextStyle } from "react-native";

import {
  textStyleNames,
  toCssColor,
  withOpacity,
  type AppTheme,
  type Color,
  type ColorSchemeSpec,
  type TextStyleName,
  type TextStyleSpec,
  type TextThemeSpec,
} from "../../../config/models/theme";
import { appBarColorOf } from "./app-bar-helpers";
import { fixedPalette } from "./palette";
import { refreshIndicatorColor } from "./refresh-indicator-color";
import { toTextStyle } from "./text-style";

type SchemeColors = { readonly [K in Exclude<keyof ColorSchemeSpec, "brightness">]: string };

/** Every colour a view draws with, as React Native colour text. */
export interface ThemeColors extends SchemeColors {
  readonly primaryColor: string;
  readonly canvas: string;
  readonly scaffoldBackground: string;
  readonly dialogBackground: string;
  readonly card: string;
  readonly bottomAppBar: string;
  readonly divider: string;
  readonly indicator: string;
  readonly icon: string;
  /** The icon colour of a control that is off (38 %). */
  readonly iconDisabled: string;
  readonly primaryIcon: string;
  /** The app bar: its background, else the primary colour. */
  readonly appBar: string;
  /** A progress ring in the app bar. */
  readonly refreshIndicator: string;
  /** Secondary text on a surface and on the background (70 %). */
  readonly onSurfaceMuted: string;
  readonly onBackgroundMuted: string;
  /** The fill of an outlined secondary button (25 %). */
  readonly secondaryTint: string;
}

export type TextStyles = Readonly<Record<TextStyleName, TextStyle>>;

export interface IconStyle {
  readonly size: number;
  readonly color: string;
}

/** A screen theme resolved once to React Native values: what components read. */
export interface Theme {
  readonly brightness: "light" | "dark";
  readonly colors: ThemeColors & { readonly [K in keyof typeof fixedPalette]: string };
  readonly text: TextStyles;
  readonly primaryText: TextStyles;
  readonly icon: IconStyle;
  readonly primaryIcon: IconStyle;
  readonly appBar: {
    readonly title: TextStyle;
    readonly icon: IconStyle;
    readonly actionsIcon: IconStyle;
    readonly statusBarIcons: "light" | "dark";
  };
  /** The configured theme it was resolved from, for what derives a further theme from it. */
  readonly source: AppTheme;
}

function textStyles(theme: TextThemeSpec): TextStyles {
  return Object.fromEntries(textStyleNames.map((name) => [name, toTextStyle(theme[name])])) as Record<
    TextStyleName,
    TextStyle
  >;
}

function resolve(theme: AppTheme): Theme {
  const scheme = theme.colorScheme;
  const { appBarTheme } = theme;
  return {
    brightness: scheme.brightness,
    colors: {
      ...fixedPalette,
      primary: toCssColor(scheme.primary),
      onPrimary: toCssColor(scheme.onPrimary),
      secondary: toCssColor(scheme.secondary),
      onSecondary: toCssColor(scheme.onSecondary),
      error: toCssColor(scheme.error),
      onError: toCssColor(scheme.onError),
      surface: toCssColor(scheme.surface),
      onSurface: toCssColor(scheme.onSurface),
      primaryContainer: toCssColor(scheme.primaryContainer),
      secondaryContainer: toCssColor(scheme.secondaryContainer),
      background: toCssColor(scheme.background),
      onBackground: toCssColor(scheme.onBackground),
      primaryColor: toCssColor(theme.primaryColor),
      canvas: toCssColor(theme.canvasColor),
      scaffoldBackground: toCssColor(theme.scaffoldBackgroundColor),
      dialogBackground: toCssColor(theme.dialogBackgroundColor),
      card: toCssColor(theme.cardColor),
      bottomAppBar: toCssColor(theme.bottomAppBarColor),
      divider: toCssColor(theme.dividerColor),
      indicator: toCssColor(theme.indicatorColor),
      icon: toCssColor(theme.iconTheme.color),
      iconDisabled: toCssColor(withOpacity(theme.iconTheme.color, 0.38)),
      primaryIcon: toCssColor(theme.primaryIconTheme.color),
      appBar: toCssColor(appBarColorOf(theme)),
      refreshIndicator: toCssColor(refreshIndicatorColor(theme)),
      onSurfaceMuted: toCssColor(withOpacity(scheme.onSurface, 0.7)),
      onBackgroundMuted: toCssColor(withOpacity(scheme.onBackground, 0.7)),
      secondaryTint: toCssColor(withOpacity(scheme.secondary, 0.25)),
    },
    text: textStyles(theme.textTheme),
    primaryText: textStyles(theme.primaryTextTheme),
    icon: { size: theme.iconTheme.size, color: toCssColor(theme.iconTheme.color) },
    primaryIcon: { size: theme.primaryIconTheme.size, color: toCssColor(theme.primaryIconTheme.color) },
    appBar: {
      title: toTextStyle(appBarTheme.titleTextStyle),
      icon: { size: appBarTheme.iconTheme.size, color: toCssColor(appBarTheme.iconTheme.color) },
      actionsIcon: { size: appBarTheme.actionsIconTheme.size, color: toCssColor(appBarTheme.actionsIconTheme.color) },
      statusBarIcons: appBarTheme.statusBarIcons,
    },
    source: theme,
  };
}

const resolved = new WeakMap<AppTheme, Theme>();

/** The theme as React Native values, worked out once per configured theme. */
export function resolveTheme(theme: AppTheme): Theme {
  let known = resolved.get(theme);
  if (!known) {
    known = resolve(theme);
    resolved.set(theme, known);
  }
  return known;
}

const resolvedStyles = new WeakMap<TextStyleSpec, TextStyle>();
const resolvedColours = new Map<Color, string>();

/** A configured text style outside a theme (a dashboard tile's), resolved once per style. */
export function resolveTextStyle(spec: TextStyleSpec): TextStyle {
  let known = resolvedStyles.get(spec);
  if (!known) {
    known = toTextStyle(spec);
    resolvedStyles.set(spec, known);
  }
  return known;
}

/** A configured colour outside a theme (a picture's backdrop), resolved once per colour. */
export function resolveColor(color: Color): string {
  let known = resolvedColours.get(color);
  if (known === undefined) {
    known = toCssColor(color);
    resolvedColours.set(color, known);
  }
  return known;
}
