import type { TextStyle } from "react-native";

import {
  textStyleNames,
  toCssColor,
  withOpacity,
  type AppBarThemeSpec,
  type AppTheme,
  type Color,
  type ColorSchemeSpec,
  type IconThemeSpec,
  type TextStyleName,
  type TextStyleSpec,
  type TextThemeSpec,
} from "../../../config/models/theme";
import { surfaceColours, type SurfaceColours } from "../../../config/themes/surface-colours";
import { fixedPalette } from "./palette";
import { refreshIndicatorColor } from "./refresh-indicator-color";
import { spacing } from "./spacing";
import { toTextStyle } from "./text-style";
import { fontSize, radius } from "./tokens";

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
  readonly colors: ThemeColors &
    Readonly<Record<keyof typeof fixedPalette, string>> &
    Readonly<Record<keyof SurfaceColours, string>>;
  readonly spacing: typeof spacing;
  readonly radius: typeof radius;
  readonly fontSize: typeof fontSize;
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

const noIcon: IconThemeSpec = { size: 24, color: 0 };

/** Missing parts (a theme built for one view) resolve to empty styles and transparent colours. */
function resolve(theme: AppTheme): Theme {
  const given: Partial<AppTheme> = theme;
  const { iconTheme = noIcon, primaryIconTheme = noIcon, textTheme = {}, primaryTextTheme = {} } = given;
  const appBarTheme: Partial<AppBarThemeSpec> = given.appBarTheme ?? {};
  const scheme: Partial<ColorSchemeSpec> = given.colorScheme ?? {};
  const css = (color: Color | undefined) => toCssColor(color ?? 0);
  const surfaces = given.colorScheme && given.appBarTheme ? surfaceColours(theme) : null;
  const surface = (name: keyof SurfaceColours) => (surfaces ? css(surfaces[name]) : fixedPalette.transparent);
  const iconOf = (spec: IconThemeSpec | undefined): IconStyle =>
    spec ? { size: spec.size, color: css(spec.color) } : { size: noIcon.size, color: css(undefined) };
  return {
    brightness: scheme.brightness ?? "light",
    colors: {
      ...fixedPalette,
      primary: css(scheme.primary),
      onPrimary: css(scheme.onPrimary),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      error: css(scheme.error),
      onError: css(scheme.onError),
      surface: css(scheme.surface),
      onSurface: css(scheme.onSurface),
      primaryContainer: css(scheme.primaryContainer),
      secondaryContainer: css(scheme.secondaryContainer),
      background: css(scheme.background),
      onBackground: css(scheme.onBackground),
      primaryColor: css(given.primaryColor),
      canvas: css(given.canvasColor),
      scaffoldBackground: css(given.scaffoldBackgroundColor),
      dialogBackground: css(given.dialogBackgroundColor),
      card: css(given.cardColor),
      bottomAppBar: css(given.bottomAppBarColor),
      divider: css(given.dividerColor),
      indicator: css(given.indicatorColor),
      icon: css(iconTheme.color),
      iconDisabled: css(withOpacity(iconTheme.color, 0.38)),
      primaryIcon: css(primaryIconTheme.color),
      appBar: css(appBarTheme.backgroundColor ?? given.primaryColor),
      refreshIndicator: given.colorScheme
        ? css(refreshIndicatorColor({ ...theme, appBarTheme: appBarTheme as AppBarThemeSpec }))
        : css(undefined),
      onSurfaceMuted: css(withOpacity(scheme.onSurface ?? 0, 0.7)),
      onBackgroundMuted: css(withOpacity(scheme.onBackground ?? 0, 0.7)),
      secondaryTint: css(withOpacity(scheme.secondary ?? 0, 0.25)),
      page: surface("page"),
      accent: surface("accent"),
      onAccent: surface("onAccent"),
      panel: surface("panel"),
      onPanel: surface("onPanel"),
      onPanelMuted: surface("onPanelMuted"),
      panelAccent: surface("panelAccent"),
      onPanelAccent: surface("onPanelAccent"),
      panelError: surface("panelError"),
      panelDivider: surface("panelDivider"),
    },
    spacing,
    radius,
    fontSize,
    text: textStyles(textTheme),
    primaryText: textStyles(primaryTextTheme),
    icon: iconOf(iconTheme),
    primaryIcon: iconOf(primaryIconTheme),
    appBar: {
      title: toTextStyle(appBarTheme.titleTextStyle),
      icon: iconOf(appBarTheme.iconTheme),
      actionsIcon: iconOf(appBarTheme.actionsIconTheme),
      statusBarIcons: appBarTheme.statusBarIcons ?? "light",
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
