import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

import type { Catalogue } from "./catalogue-types";
import { catalogueFile, loadCatalogue } from "./generated-files";
import { assetFilePath } from "./naming";
import { assetNames } from "./render-config";

/**
 * Draws the placeholder pictures the catalogue names (station art with initials, backgrounds,
 * the dashboard header and the drawer header) with ImageMagick. Same catalogue, same files.
 * Existing pictures are kept unless --all is given, so real pictures dropped in place survive.
 */

type Picture =
  | { readonly kind: "art"; readonly title: string }
  | { readonly kind: "backdrop"; readonly title: string }
  | { readonly kind: "header"; readonly title: string }
  | { readonly kind: "screen" }
  | { readonly kind: "drawer"; readonly title: string };

const palette = [
  "#C2185B",
  "#265795",
  "#018786",
  "#15473A",
  "#1E4478",
  "#8E24AA",
  "#D84315",
  "#6D4C41",
  "#00838F",
  "#AD1457",
];

function colorFor(text: string): string {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length]!;
}

function initials(title: string): string {
  const words = title.toUpperCase().match(/[A-Z0-9]+/g) ?? ["?"];
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join("");
}

function pictures(catalogue: Catalogue): Map<string, Picture> {
  const byName = new Map<string, Picture>([
    [catalogue.drawer.headerImage.name, { kind: "drawer", title: catalogue.drawer.title }],
  ]);
  for (const activity of catalogue.activities) {
    if (activity.tile?.leading?.image) byName.set(activity.tile.leading.image, { kind: "art", title: activity.title });
    if (activity.backgroundImage) {
      byName.set(
        activity.backgroundImage.name,
        activity.kind === "dashboard" ? { kind: "screen" } : { kind: "backdrop", title: activity.title },
      );
    }
    if (activity.appBarBackgroundImage)
      byName.set(activity.appBarBackgroundImage.name, { kind: "header", title: activity.title });
  }
  return byName;
}

function convertArgs(picture: Picture): string[] {
  const jpeg = ["-strip", "-interlace", "none", "-sampling-factor", "4:2:0"];
  switch (picture.kind) {
    case "art":
      return [
        "-size",
        "96x96",
        `xc:${colorFor(picture.title)}`,
        "-gravity",
        "center",
        "-font",
        "DejaVu-Sans-Bold",
        "-pointsize",
        "34",
        "-fill",
        "white",
        "-annotate",
        "+0+0",
        initials(picture.title),
        ...jpeg,
        "-quality",
        "80",
      ];
    case "backdrop":
      return ["-size", "180x320", `gradient:${colorFor(picture.title)}-#0F1010`, ...jpeg, "-quality", "60"];
    case "screen":
      return ["-size", "360x640", "gradient:#1B1E1E-#0F1010", ...jpeg, "-quality", "60"];
    case "header":
      return [
        "-size",
        "720x400",
        "gradient:#C2185B-#1B1E1E",
        "-gravity",
        "center",
        "-font",
        "DejaVu-Sans-Bold",
        "-pointsize",
        "64",
        "-fill",
        "#FFFFFF",
        "-annotate",
        "+0+0",
        picture.title,
        ...jpeg,
        "-quality",
        "70",
      ];
    case "drawer":
      return [
        "-size",
        "600x340",
        "gradient:#265795-#0F1010",
        "-gravity",
        "southwest",
        "-font",
        "DejaVu-Sans-Bold",
        "-pointsize",
        "48",
        "-fill",
        "#FFFFFF",
        "-annotate",
        "+32+32",
        picture.title,
        ...jpeg,
        "-quality",
        "70",
      ];
  }
}

/** ImageMagick 6's convert, or the one named by IMAGEMAGICK_CONVERT. */
function convertCommand(): string {
  return process.env.IMAGEMAGICK_CONVERT ?? (existsSync("/usr/bin/convert") ? "/usr/bin/convert" : "convert");
}

function main(args: readonly string[]): void {
  const root = resolve(__dirname, "../..");
  const catalogue = loadCatalogue(root, false);
  const byName = pictures(catalogue);
  let written = 0;
  for (const name of assetNames(catalogue)) {
    const file = join(root, assetFilePath(name));
    if (!args.includes("--all") && existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    execFileSync(convertCommand(), [...convertArgs(byName.get(name)!), file]);
    written++;
  }
  console.log(`${catalogueFile}: ${written} picture(s) written, ${byName.size - written} kept.`);
}

main(process.argv.slice(2));
