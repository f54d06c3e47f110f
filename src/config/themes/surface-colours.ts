import type { AppTheme, Color } from "../models/theme";
import { adjustLightness } from "./contrast/adjust-lightness";
import { composite, contrastRatio, withOpacity } from "./contrast/color-math";

/** Contrast that text needs on its background (WCAG AA). */
export const textContrast = 4.5;
/** Contrast that the parts of a control (a field's outline, a focus ring) need. */
export const partContrast = 3;

const black: Color = 0xff000000;
const white: Color = 0xffffffff;

/** What a colour looks like where it is painted: over the black window when it is see-through. */
export function opaque(color: Color): Color {
  return composite(color, black);
}

/**
 * `color` painted on `background`, as close to itself (lightness only, hue kept) as reads at `minRatio`;
 * black or white, whichever reads better, when no lightness of it does.
 */
export function legibleOn(color: Color, background: Color, minRatio: number): Color {
  const below = opaque(background);
  const reads = (candidate: Color) => contrastRatio(composite(candidate, below), below) >= minRatio;
  const adjusted = adjustLightness(composite(color, below), reads);
  if (adjusted !== null) return adjusted;
  return contrastRatio(white, below) >= contrastRatio(black, below) ? white : black;
}

/**
 * The colours of the surfaces the app draws over a screen (panels, sheets, dialogs, forms) and of what is
 * drawn on them, each text colour made legible on its own surface. One accent serves every surface.
 */
export interface SurfaceColours {
  /** The screen's background as it shows. */
  readonly page: Color;
  /** The accent (links, buttons, marks) on the screen's background. */
  readonly accent: Color;
  /** Text on a filled accent button on the screen's background. */
  readonly onAccent: Color;
  /** A panel, sheet or dialog: the app bar's surface. */
  readonly panel: Color;
  readonly onPanel: Color;
  /** Labels, hints and placeholders on a panel. */
  readonly onPanelMuted: Color;
  /** The accent on a panel, and the fill of its main button. */
  readonly panelAccent: Color;
  /** Text on the panel's main button. */
  readonly onPanelAccent: Color;
  /** An error said on a panel. */
  readonly panelError: Color;
  /** A field's outline and the lines between rows on a panel. */
  readonly panelDivider: Color;
}

/** The app bar's surface, else the primary colour: what a panel is painted in. */
function panelSurface(theme: AppTheme): Color {
  return opaque(theme.appBarTheme.backgroundColor ?? theme.primaryColor);
}

export function surfaceColours(theme: AppTheme): SurfaceColours {
  const scheme = theme.colorScheme;
  const page = opaque(scheme.background);
  const accent = legibleOn(scheme.secondary, page, textContrast);
  const panel = panelSurface(theme);
  const onPanel = legibleOn(scheme.onBackground, panel, textContrast);
  const onPanelMuted = legibleOn(composite(withOpacity(onPanel, 0.7), panel), panel, textContrast);
  const panelAccent = legibleOn(scheme.secondary, panel, textContrast);
  return {
    page,
    accent,
    onAccent: legibleOn(scheme.onSecondary, accent, textContrast),
    panel,
    onPanel,
    onPanelMuted,
    panelAccent,
    onPanelAccent: legibleOn(scheme.onSecondary, panelAccent, textContrast),
    panelError: legibleOn(scheme.error, panel, textContrast),
    panelDivider: legibleOn(onPanelMuted, panel, partContrast),
  };
}

/** Which surface colour is text (or a control's part) drawn on which, and the contrast it needs. */
export const surfacePairs: readonly {
  readonly label: string;
  readonly foreground: keyof SurfaceColours;
  readonly background: keyof SurfaceColours;
  readonly minRatio: number;
}[] = [
  {
    label: "accent (links, buttons) on the screen background",
    foreground: "accent",
    background: "page",
    minRatio: textContrast,
  },
  { label: "text on a filled accent button", foreground: "onAccent", background: "accent", minRatio: textContrast },
  { label: "panel text and typed text on a panel", foreground: "onPanel", background: "panel", minRatio: textContrast },
  {
    label: "panel labels and placeholders on a panel",
    foreground: "onPanelMuted",
    background: "panel",
    minRatio: textContrast,
  },
  {
    label: "panel buttons and links on a panel",
    foreground: "panelAccent",
    background: "panel",
    minRatio: textContrast,
  },
  {
    label: "text on a panel's main button",
    foreground: "onPanelAccent",
    background: "panelAccent",
    minRatio: textContrast,
  },
  { label: "errors said on a panel", foreground: "panelError", background: "panel", minRatio: textContrast },
  { label: "field outlines on a panel", foreground: "panelDivider", background: "panel", minRatio: partContrast },
];
