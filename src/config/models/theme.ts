/** A colour as 0xAARRGGBB. */
export type Color = number;

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly color?: Color;
}

/** The styles of a text theme, largest first. */
export const textStyleNames = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelSmall",
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextThemeSpec = Readonly<Partial<Record<TextStyleName, TextStyleSpec>>>;

export interface ColorSchemeSpec {
  readonly brightness: "light" | "dark";
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface IconThemeSpec {
  readonly size: number;
  readonly color: Color;
}

export interface AppBarThemeSpec {
  readonly backgroundColor?: Color;
  readonly iconTheme: IconThemeSpec;
  readonly actionsIconTheme: IconThemeSpec;
  readonly titleTextStyle: TextStyleSpec;
  /** Colour of the status bar icons drawn over the app bar. */
  readonly statusBarIcons: "light" | "dark";
}

export interface CardThemeSpec {
  readonly color: Color;
  readonly borderRadius: number;
  readonly borderColor: Color;
}

/** A screen theme: the colour scheme plus the derived colours and styles that views read. */
export interface AppTheme {
  readonly colorScheme: ColorSchemeSpec;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly appBarTheme: AppBarThemeSpec;
  readonly cardTheme?: CardThemeSpec;
}

export function alphaOf(color: Color): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** CSS/React Native colour text for a 0xAARRGGBB value. */
export function toCssColor(color: Color): string {
  const a = alphaOf(color);
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity` (0–1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return alpha * 0x1000000 + (color & 0xffffff);
}
