declare module "subset-font" {
  /** A copy of `font` with only the glyphs `text` needs (hb-subset through harfbuzzjs). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { readonly targetFormat?: "sfnt" | "truetype" | "woff" | "woff2" },
  ): Promise<Buffer>;
}
