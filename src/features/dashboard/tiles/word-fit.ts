/** How wide a capital letter of the tiles' faces is at most, in ems (Lato and Roboto capitals stay under it). */
const capitalEm = 0.76;
/** The same for other characters. */
const otherEm = 0.6;
/** Titles never shrink below this, however long their words. */
export const smallestTitleSize = 10;

/** The parts of a title a line may not break inside: words, split after their hyphens. */
export function unbreakableParts(title: string): string[] {
  return title
    .split(/\s+/)
    .flatMap((word) => word.split(/(?<=-)/))
    .filter((part) => part !== "");
}

function widthInEms(part: string): number {
  let ems = 0;
  for (const character of part) ems += character >= "A" && character <= "Z" ? capitalEm : otherEm;
  return ems;
}

/** How many ems the widest unbreakable part of `title` takes at most. */
function widestPartEms(title: string): number {
  return Math.max(0, ...unbreakableParts(title).map(widthInEms));
}

/**
 * The font size at which every word of `title` fits a line of `width` (so lines break between words, never
 * inside one): the configured size when they fit, else smaller, down to `smallestTitleSize`.
 */
export function fittedFontSize(title: string, fontSize: number, width: number): number {
  if (width <= 0) return fontSize;
  const widest = widestPartEms(title);
  if (widest * fontSize <= width) return fontSize;
  return Math.max(smallestTitleSize, Math.floor((width / widest) * 2) / 2);
}

/**
 * The same rule as a CSS font size that the browser works out from the width of the title's box (a size
 * container): the page rendered at build time and the running app lay titles out alike, with no measuring.
 */
export function fittedFontSizeCss(title: string, fontSize: number): string {
  const widest = widestPartEms(title);
  if (widest === 0) return `${fontSize}px`;
  const fitted = `${+(100 / widest).toFixed(3)}cqw`;
  return `clamp(${Math.min(smallestTitleSize, fontSize)}px, ${fitted}, ${fontSize}px)`;
}
