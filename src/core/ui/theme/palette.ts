/**
 * Colours that stay the same in every theme, for surfaces the app draws over any configured
 * background, so their text reads (WCAG AA): white on near-black. Panels, sheets and forms take the theme's
 * colours (`surfaceColours`).
 */
export const fixedPalette = {
  /** A dark bar (now playing) and what is drawn on it. */
  bar: "#1F1F1F",
  onBar: "#FFFFFF",
  onBarMuted: "#E0E0E0",
  /** A dark card over a picture (the dashboard's library sections). */
  cardOverPicture: "rgba(0, 0, 0, 0.72)",
  /** The snack bar. */
  snackBar: "rgb(50, 50, 50)",
  onSnackBar: "white",
  /** Shadows and the dim layer behind a dialog. */
  shadow: "rgba(0, 0, 0, 0.35)",
  scrim: "rgba(0,0,0,0.54)",
  /** Dims a background picture under text. */
  darken: "rgba(0, 0, 0, 0.45)",
  transparent: "transparent",
  white: "white",
  /** A pressed row or button on a dark surface, and the app bar's pressed icon. */
  pressed: "rgba(255, 255, 255, 0.12)",
  pressedOnAppBar: "rgba(255, 255, 255, 0.16)",
  ripple: "rgba(255, 255, 255, 0.2)",
  /** The playlist button's face while the playlist shows. */
  playlistHighlight: "rgba(188, 188, 188, 0.4)",
  /** Under the open drawer (with legible colours): the page dims so the opaque drawer stands out. */
  drawerScrim: "rgba(0, 0, 0, 0.78)",
  /** Behind a library panel. */
  panelScrim: "rgba(0, 0, 0, 0.5)",
  /** The line under a drop-down field. */
  fieldUnderline: "rgba(0,0,0,0.38)",
  /** The line above the banner. */
  bannerBorder: "#000000",
} as const;

/** The rate-app dialog's colours where no app theme is published (a dialog drawn alone). */
export const fallbackDialogColours = {
  surface: "#ffffff",
  title: "rgba(0, 0, 0, 0.87)",
  message: "rgba(0, 0, 0, 0.6)",
  accent: "#6200ee",
  scrim: "rgba(0,0,0,0.54)",
} as const;
