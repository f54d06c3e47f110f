const { PNG } = require("pngjs");

/** Pixels at least this light (0..1) are the glyph; darker ones, the background and coloured disc, drop out. */
const GLYPH_FROM = 0.6;
const GLYPH_FULL = 0.85;
/** Room left around the glyph, as a share of the icon's side (Android's small-icon keyline). */
const PADDING = 1 / 12;

/**
 * A notification small icon from full-colour launcher art: white where the art is light, transparent
 * elsewhere, cropped to the light glyph and scaled to `size` pixels by area averaging. Android draws a
 * small icon from its alpha alone, so an opaque launcher image would show as a white square.
 *
 * @param {PNG} art
 * @param {number} size
 * @returns {PNG}
 */
function monochromeIcon(art, size) {
  const coverage = new Float64Array(art.width * art.height);
  let left = art.width;
  let top = art.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < art.height; y++) {
    for (let x = 0; x < art.width; x++) {
      const i = (y * art.width + x) * 4;
      const [r, g, b, a] = [art.data[i], art.data[i + 1], art.data[i + 2], art.data[i + 3]];
      const light = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
      const value = Math.min(1, Math.max(0, (light - GLYPH_FROM) / (GLYPH_FULL - GLYPH_FROM))) * (a / 255);
      coverage[y * art.width + x] = value;
      if (value > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < 0) throw new Error("The launcher art has no light glyph to make a notification icon from");
  const side = Math.max(right - left + 1, bottom - top + 1) / (1 - 2 * PADDING);
  const originX = (left + right + 1) / 2 - side / 2;
  const originY = (top + bottom + 1) / 2 - side / 2;
  const icon = new PNG({ width: size, height: size });
  const step = side / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const alpha = averageCoverage(coverage, art.width, art.height, originX + x * step, originY + y * step, step);
      const o = (y * size + x) * 4;
      icon.data[o] = icon.data[o + 1] = icon.data[o + 2] = 255;
      icon.data[o + 3] = Math.round(alpha * 255);
    }
  }
  return icon;
}

function averageCoverage(coverage, width, height, fromX, fromY, step) {
  let sum = 0;
  let count = 0;
  for (let y = Math.floor(fromY); y < Math.ceil(fromY + step); y++) {
    for (let x = Math.floor(fromX); x < Math.ceil(fromX + step); x++) {
      count++;
      if (x >= 0 && y >= 0 && x < width && y < height) sum += coverage[y * width + x];
    }
  }
  return count === 0 ? 0 : sum / count;
}

module.exports = { monochromeIcon };
