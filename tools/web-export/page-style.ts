import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

export interface PageLook {
  /** The page's background, "#RRGGBB". */
  readonly backgroundColor: string;
  /** The colour of text on it, "#RRGGBB": the focus ring's. */
  readonly foregroundColor: string;
}

/** Relative luminance (WCAG) of "#RRGGBB". */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r = 0, g = 0, b = 0] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** "dark" for a page whose background is darker than mid-grey, else "light". */
export function colorSchemeOf(backgroundColor: string): "dark" | "light" {
  return luminance(backgroundColor) < 0.18 ? "dark" : "light";
}

/**
 * What the page's head gets: the colour scheme the browser draws its own parts in (scroll bars, form fields),
 * a 2 px focus ring that keyboard users see on every control, and instant changes in place of transitions and
 * animations when the person asked for reduced motion.
 */
export function pageHead(look: PageLook): string {
  const scheme = colorSchemeOf(look.backgroundColor);
  const css = [
    `:root{color-scheme:${scheme}}`,
    `:focus-visible{outline:2px solid ${look.foregroundColor}!important;outline-offset:2px}`,
    "@media (prefers-reduced-motion:reduce){*,*::before,*::after{animation-duration:0s!important;" +
      "animation-delay:0s!important;transition-duration:0s!important;transition-delay:0s!important;" +
      "scroll-behavior:auto!important}}",
  ].join("");
  return `<meta name="color-scheme" content="${scheme}"><style id="page-look">${css}</style>`;
}

/** Writes the page's head additions into the exported page, once. */
export function addPageLook(dist: string, look: PageLook): void {
  const indexFile = path.join(dist, "index.html");
  const page = readFileSync(indexFile, "utf8");
  if (page.includes('id="page-look"')) return;
  writeFileSync(indexFile, page.replace("</head>", `${pageHead(look)}</head>`));
}
