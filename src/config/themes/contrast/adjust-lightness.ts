import { hslOf, withLightness, type Argb } from "./color-math";

const step = 0.001;

/**
 * The colour nearest to `color` in HSL lightness (same hue, saturation and alpha) for which `passes`
 * holds: `color` itself when it passes, else the first passing lightness found stepping away from it in
 * both directions at once. Null when no lightness passes.
 */
export function adjustLightness(color: Argb, passes: (candidate: Argb) => boolean): Argb | null {
  if (passes(color)) return color;
  const start = hslOf(color).l;
  for (let distance = step; distance <= 1 + step; distance += step) {
    for (const lightness of [start - distance, start + distance]) {
      if (lightness < -step || lightness > 1 + step) continue;
      const candidate = withLightness(color, lightness);
      if (candidate !== color && passes(candidate)) return candidate;
    }
  }
  return null;
}
