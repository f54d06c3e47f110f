// What follows `expo export -p web`: the first screen rendered into the page, and (with the catalogue's
// `installableWeb` switch on) the manifest and the service worker that make the app installable.
// Run: npx tsx tools/web-export/after-export.ts DIST   (part of `npm run build:web`)
import { readFileSync } from "node:fs";
import path from "node:path";

import { prerenderFirstScreen } from "../prerender/prerender";
import { makeInstallable } from "./installable-web";

const projectRoot = path.resolve(__dirname, "..", "..");

interface CatalogueExcerpt {
  app: { title: string };
  features?: { installableWeb?: boolean };
  themes: { colorScheme: { background: string }; global: { appBarTheme: { backgroundColor: string } } };
}

/** "0xAARRGGBB" as "#RRGGBB" (browsers' bars and splash screens take no transparency). */
function cssColor(argb: string): string {
  return `#${argb.slice(-6).toLowerCase()}`;
}

export async function finishWebExport(dist: string): Promise<void> {
  await prerenderFirstScreen(dist);
  const catalogue = JSON.parse(
    readFileSync(path.join(projectRoot, "catalogue", "brightwave.json"), "utf8"),
  ) as CatalogueExcerpt;
  if (catalogue.features?.installableWeb === false) return;
  makeInstallable(dist, {
    title: catalogue.app.title,
    backgroundColor: cssColor(catalogue.themes.colorScheme.background),
    themeColor: cssColor(catalogue.themes.global.appBarTheme.backgroundColor),
    iconPath: path.join(projectRoot, "assets", "app-icon", "icon.png"),
  });
  console.log(`Installable: ${path.join(dist, "manifest.webmanifest")} and the service worker written`);
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error("Usage: tsx tools/web-export/after-export.ts DIST");
    process.exit(2);
  }
  finishWebExport(dist).catch((error: unknown) => {
    console.error(`Finishing the web export failed: ${String(error)}`);
    process.exit(1);
  });
}
