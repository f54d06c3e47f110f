export type ContentEncoding = "br" | "gzip";

/** Where a build keeps a file's compressed forms, beside it: `name.br`, `name.gz` (what nginx looks for too). */
export const precompressedSuffixes: Readonly<Record<ContentEncoding, string>> = { br: ".br", gzip: ".gz" };

// WOFF and WOFF2 fonts are compressed already; TrueType and OpenType fonts are not (an icon font's TTF
// shrinks to less than half with brotli).
const compressibleTypes = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/;

/**
 * Whether a body of this Content-Type shrinks when compressed (text, scripts, JSON, source maps, SVG,
 * TrueType and OpenType fonts).
 */
export function isCompressible(contentType: string): boolean {
  return compressibleTypes.test(contentType);
}

/** The preferred encoding the client accepts (brotli before gzip, by quality), or null for none. */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  if (acceptEncoding === undefined) return null;
  const quality = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    quality.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const of = (encoding: ContentEncoding): number => quality.get(encoding) ?? quality.get("*") ?? 0;
  const best = (["br", "gzip"] as const).reduce<ContentEncoding | null>(
    (chosen, encoding) => (of(encoding) > (chosen === null ? 0 : of(chosen)) ? encoding : chosen),
    null,
  );
  return best;
}
