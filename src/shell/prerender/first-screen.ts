/** The first screen as rendered at build time, ready to be written into the page. */
export interface FirstScreen {
  /** The markup of the root element's content. */
  readonly html: string;
  /** The style sheet the markup uses. */
  readonly css: string;
  /** The font faces' rules (`@font-face`), under the id the font loader looks for. */
  readonly fontCss: string;
  readonly fontStyleId: string;
  /** Addresses of the text font files the first screen uses (to preload). */
  readonly fontsUsed: readonly string[];
}
