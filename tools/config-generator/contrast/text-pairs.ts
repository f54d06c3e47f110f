import type { Catalogue, ThemeVariant } from "../catalogue-types";
import type { AppTheme, ColorSchemeSpec } from "../../../src/config/models/theme";
import { activityTheme } from "../../../src/config/themes/activity-theme";
import { composite, withOpacity, type Argb } from "../../../src/config/themes/contrast/color-math";
import { standardTheme } from "../../../src/config/themes/standard-theme";
import { surfaceColours, surfacePairs, type SurfaceColours } from "../../../src/config/themes/surface-colours";

/** Where a configured colour sits in the catalogue, as property names and list indices. */
export type ColorPath = readonly (string | number)[];

/** One thing a screen draws in one colour over another. */
export interface ColorPair {
  /** What is drawn, in words an app owner recognises. */
  readonly label: string;
  /** The configured colour the generator may change to make the pair legible. */
  readonly adjust: ColorPath;
  readonly foreground: (catalogue: Catalogue) => Argb;
  readonly background: (catalogue: Catalogue) => Argb;
  /** The contrast it needs: 4.5 for text, 3 for large text and for the parts of a control. */
  readonly minRatio: number;
}

const textRatio = 4.5;
const largeTextRatio = 3;
/** Contrast a selected row needs against the rows around it to be told apart. */
const componentRatio = 3;

interface SizedText {
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

/** Large text (at least 24 px, or 18.66 px bold) needs 3:1, other text 4.5:1. */
export function minTextRatio(style: SizedText | undefined): number {
  const size = style?.fontSize ?? 14;
  const bold = (style?.fontWeight ?? 400) >= 700;
  return size >= 24 || (bold && size >= 18.66) ? largeTextRatio : textRatio;
}

const opaqueBlack: Argb = 0xff000000;

/** What shows through a screen's background colour: the window under it is black. */
const page = (c: Catalogue): Argb => composite(c.themes.colorScheme.background, opaqueBlack);

/** The drawer is painted opaque: a see-through drawer colour shows as it would over the black window. */
const drawerOpaque = (color: Argb): Argb => composite(color, opaqueBlack);

/** The screen themes the catalogue describes, as the app derives them. */
function screenThemes(c: Catalogue): [string, AppTheme][] {
  const { cardTheme, ...parts } = c.themes.global;
  const global = standardTheme(c.themes.colorScheme, cardTheme ? { ...parts, cardTheme } : parts);
  const screen = (variant: ThemeVariant) =>
    activityTheme(global, c.themes.colorScheme, { appBarBackgroundColor: variant.appBarBackgroundColor });
  return [
    ["about screen", global],
    ["station and web page screens", screen(c.themes.activity)],
    ["dashboard", screen(c.themes.dashboard)],
  ];
}

/** The configured colour each surface colour starts from, which the generator may change. */
const surfaceSource: Readonly<Record<keyof SurfaceColours, keyof Omit<ColorSchemeSpec, "brightness">>> = {
  page: "background",
  accent: "secondary",
  onAccent: "onSecondary",
  panel: "background",
  onPanel: "onBackground",
  onPanelMuted: "onBackground",
  panelAccent: "secondary",
  onPanelAccent: "onSecondary",
  panelError: "error",
  panelDivider: "onBackground",
};

/**
 * The panels, sheets, dialogs and forms of every screen theme: their text, typed text, placeholders, labels,
 * buttons, errors and field outlines on the panel's surface, and the accent on the screen background.
 */
function surfaceColorPairs(c: Catalogue): ColorPair[] {
  return screenThemes(c).flatMap(([screens], index) =>
    surfacePairs.map((pair) => {
      const colours = (x: Catalogue) => surfaceColours(screenThemes(x)[index]![1]);
      return {
        label: `${pair.label} of the ${screens}`,
        adjust: ["themes", "colorScheme", surfaceSource[pair.foreground]],
        foreground: (x: Catalogue) => colours(x)[pair.foreground],
        background: (x: Catalogue) => colours(x)[pair.background],
        minRatio: pair.minRatio,
      };
    }),
  );
}

/**
 * Every text and background pair the screens draw from the configured colours. Text over pictures
 * (station backgrounds, the dashboard header) is not listed: only the configured colours are known here.
 */
export function colorPairs(c: Catalogue): ColorPair[] {
  const pairs: ColorPair[] = [];
  const textTheme = c.themes.global.textTheme;
  const scheme = ["themes", "colorScheme"] as const;

  for (const [name, style] of Object.entries(textTheme)) {
    if (!style?.color || style.fontSize === 0) continue;
    pairs.push({
      label: `about screen ${name} text on the screen background`,
      adjust: ["themes", "global", "textTheme", name, "color"],
      foreground: (x) => x.themes.global.textTheme[name as keyof typeof textTheme]!.color!,
      background: page,
      minRatio: minTextRatio(style),
    });
  }
  pairs.push({
    label: "screen text (on-background) on the screen background",
    adjust: [...scheme, "onBackground"],
    foreground: (x) => x.themes.colorScheme.onBackground,
    background: page,
    minRatio: textRatio,
  });
  pairs.push({
    label: "about screen developer-page button text on the button",
    adjust: [...scheme, "secondary"],
    foreground: (x) => x.themes.colorScheme.secondary,
    background: (x) => composite(withOpacity(x.themes.colorScheme.secondary, 0.25), page(x)),
    minRatio: minTextRatio(textTheme.labelLarge),
  });
  pairs.push({
    label: "dialog button text on the dialog",
    adjust: [...scheme, "secondary"],
    foreground: (x) => x.themes.colorScheme.secondary,
    background: page,
    minRatio: minTextRatio(textTheme.labelLarge),
  });
  pairs.push({
    label: "error bar text on the error bar",
    adjust: [...scheme, "onError"],
    foreground: (x) => x.themes.colorScheme.onError,
    background: (x) => composite(x.themes.colorScheme.error, opaqueBlack),
    minRatio: minTextRatio(textTheme.titleMedium),
  });
  pairs.push({
    label: "selected playlist row against the playlist panel",
    adjust: [...scheme, "primaryContainer"],
    foreground: (x) => composite(x.themes.colorScheme.primaryContainer, page(x)),
    background: page,
    minRatio: componentRatio,
  });
  pairs.push({
    label: "selected playlist row text on the selected row",
    adjust: [...scheme, "primaryContainer"],
    foreground: (x) => x.themes.colorScheme.onPrimary,
    background: (x) => composite(x.themes.colorScheme.primaryContainer, page(x)),
    minRatio: textRatio,
  });

  const titleStyle = c.themes.global.appBarTheme.titleTextStyle;
  const appBars: [string, (x: Catalogue) => Argb][] = [
    ["about screen", (x) => x.themes.global.appBarTheme.backgroundColor ?? x.themes.colorScheme.primary],
    ["station and web page screens", (x) => x.themes.activity.appBarBackgroundColor],
    ["dashboard", (x) => x.themes.dashboard.appBarBackgroundColor],
  ];
  for (const [screens, bar] of appBars) {
    pairs.push({
      label: `app bar title on the app bar of the ${screens}`,
      adjust: ["themes", "global", "appBarTheme", "titleTextStyle", "color"],
      foreground: (x) => x.themes.global.appBarTheme.titleTextStyle.color!,
      background: (x) => composite(bar(x), opaqueBlack),
      minRatio: minTextRatio(titleStyle),
    });
  }

  c.activities.forEach((activity, index) => {
    const style = activity.tile?.titleStyle;
    if (!style?.color) return;
    pairs.push({
      label: `dashboard tile title "${activity.title}" on the dashboard`,
      adjust: ["activities", index, "tile", "titleStyle", "color"],
      foreground: (x) => x.activities[index]!.tile!.titleStyle.color!,
      background: page,
      minRatio: minTextRatio(style),
    });
  });

  const drawerStyles = [
    ["titleMedium", "drawer row"],
    ["titleSmall", "drawer section heading"],
  ] as const;
  for (const [name, what] of drawerStyles) {
    const style = c.drawer.textTheme[name];
    const own = style?.color !== undefined;
    pairs.push({
      label: `${what} on the drawer`,
      adjust: own ? ["drawer", "textTheme", name, "color"] : ["drawer", "colorScheme", "onBackground"],
      foreground: (x) => (own ? x.drawer.textTheme[name]!.color! : x.drawer.colorScheme.onBackground),
      background: (x) => drawerOpaque(x.drawer.colorScheme.background),
      minRatio: minTextRatio(style ?? textTheme[name]),
    });
  }
  pairs.push(...surfaceColorPairs(c));
  return pairs;
}
