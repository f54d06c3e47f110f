/** A colour as 0xAARRGGBB, the way the catalogue writes it. */
export type Argb = number;

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function alphaOf(color: Argb): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

export function rgbOf(color: Argb): Rgb {
  return { r: (color >> 16) & 0xff, g: (color >> 8) & 0xff, b: color & 0xff };
}

export function argbOf(alpha: number, { r, g, b }: Rgb): Argb {
  return alpha * 0x1000000 + ((r << 16) | (g << 8) | b);
}

/** The colour with its alpha replaced by `opacity` (0–1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return argbOf(Math.round(Math.max(0, Math.min(1, opacity)) * 255), rgbOf(color));
}

/** `color` painted over `below`; the result is as opaque as the more opaque of the two allows. */
export function composite(color: Argb, below: Argb): Argb {
  const a = alphaOf(color) / 255;
  const b = alphaOf(below) / 255;
  const out = a + b * (1 - a);
  if (out === 0) return 0;
  const top = rgbOf(color);
  const bottom = rgbOf(below);
  const mix = (x: number, y: number) => Math.round((x * a + y * b * (1 - a)) / out);
  return argbOf(Math.round(out * 255), { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) });
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of the colour's RGB (alpha ignored). */
export function relativeLuminance(color: Argb): number {
  const { r, g, b } = rgbOf(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Argb, second: Argb): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

export interface Hsl {
  /** Degrees, 0–360. */
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

export function hslOf(color: Argb): Hsl {
  const { r, g, b } = rgbOf(color);
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rf ? ((gf - bf) / d + 6) % 6 : max === gf ? (bf - rf) / d + 2 : (rf - gf) / d + 4;
  return { h: h * 60, s, l };
}

export function rgbFromHsl({ h, s, l }: Hsl): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector]!;
  const byte = (v: number) => Math.round(Math.max(0, Math.min(1, v + m)) * 255);
  return { r: byte(r!), g: byte(g!), b: byte(b!) };
}

/** The colour with its HSL lightness replaced; hue, saturation and alpha stay. */
export function withLightness(color: Argb, lightness: number): Argb {
  return argbOf(alphaOf(color), rgbFromHsl({ ...hslOf(color), l: Math.max(0, Math.min(1, lightness)) }));
}

export function hexOf(color: Argb): string {
  return `0x${color.toString(16).toUpperCase().padStart(8, "0")}`;
}
