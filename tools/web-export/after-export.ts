// What follows `expo export -p web`: the icon fonts cut down to the app's glyphs, the first screen rendered
// into the page, and (with the catalogue's `installableWeb` switch on) the manifest and the service worker
// that make the app installable.
// Run: npx tsx tools/web-export/after-export.ts DIST   (`npm run build:web` and `npm run app` run it too)
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

import { chromiumPath } from "../../e2e/support/harness";
import { prerenderFirstScreen } from "../prerender/prerender";
import { makeInstallable } from "./installable-web";
import { addPageLook } from "./page-style";
import { subsetIconFonts } from "./subset-icon-fonts";

const projectRoot = path.resolve(__dirname, "..", "..");

interface CatalogueExcerpt {
  app: { title: string };
  features?: { installableWeb?: boolean };
  activities: readonly { kind: string }[];
  themes: {
    colorScheme: { background: string; onBackground: string };
    global: { appBarTheme: { backgroundColor: string } };
  };
}

/** "0xAARRGGBB" as "#RRGGBB" (browsers' bars and splash screens take no transparency). */
function cssColor(argb: string): string {
  return `#${argb.slice(-6).toLowerCase()}`;
}

/**
 * Cuts the icon fonts down to the glyphs the app draws, pre-renders the first screen when Chromium is
 * installed (it only makes the page paint sooner: without it the app draws the dashboard once its script
 * has run), gives the page its colour scheme, focus ring and reduced-motion rule, and makes the build
 * installable. Says whether the first screen was pre-rendered.
 */
export async function finishWebExport(dist: string, report: (line: string) => void = console.log): Promise<boolean> {
  await subsetIconFonts(dist, report);
  const prerendered = existsSync(chromiumPath);
  if (prerendered) await prerenderFirstScreen(dist, report);
  else
    report(
      `Pre-rendering skipped: no Chromium at ${chromiumPath} (the page draws its first screen once the script has run)`,
    );
  const catalogue = JSON.parse(
    readFileSync(path.join(projectRoot, "catalogue", "brightwave.json"), "utf8"),
  ) as CatalogueExcerpt;
  addPageLook(dist, {
    backgroundColor: cssColor(catalogue.themes.colorScheme.background),
    foregroundColor: cssColor(catalogue.themes.colorScheme.onBackground),
  });
  if (catalogue.features?.installableWeb === false) return prerendered;
  const stations = catalogue.activities.filter((activity) => activity.kind === "radio").length;
  await makeInstallable(dist, {
    title: catalogue.app.title,
    description: `${catalogue.app.title}: ${stations} internet radio stations to listen to, with the song playing now.`,
    backgroundColor: cssColor(catalogue.themes.colorScheme.background),
    themeColor: cssColor(catalogue.themes.global.appBarTheme.backgroundColor),
    iconPath: path.join(projectRoot, "assets", "app-icon", "icon.png"),
  });
  report(`Installable: ${path.join(dist, "manifest.webmanifest")} and the service worker written`);
  return prerendered;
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
