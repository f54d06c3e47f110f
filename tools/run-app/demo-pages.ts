// The demo's stand-ins for the catalogue's web pages: without internet their real addresses cannot load, so the
// demo build shows packaged pages instead, a privacy policy for the privacy page and a "more apps" collection for
// the store pages. The pages are plain HTML under assets/demo-pages, copied into the build and served with it.
import { cpSync, readFileSync } from "node:fs";
import path from "node:path";

/** Where the pages sit in the build, and so on the web server. */
export const demoPagesPath = "/demo-pages";

const pages = { privacy: `${demoPagesPath}/privacy.html`, moreApps: `${demoPagesPath}/more-apps.html` };

interface CatalogueWebPage {
  readonly kind: string;
  readonly title?: string;
  readonly initialUrl?: string;
  /** The about screen's links. */
  readonly developerPageUrl?: string;
  readonly termsUrl?: string;
}

/** A page about privacy (by its title or address) gets the privacy stand-in, every other one the collection. */
function standInFor(page: { readonly title: string; readonly initialUrl: string }): string {
  return /privacy/i.test(`${page.title} ${page.initialUrl}`) ? pages.privacy : pages.moreApps;
}

const isWebAddress = (address: string | undefined): address is string =>
  address !== undefined && /^https?:/i.test(address);

/**
 * The EXPO_PUBLIC_WEB_PAGE_OVERRIDE value of the demo: each web page's address mapped to its stand-in, and the
 * about screen's links too (its terms to the privacy stand-in, the developer's page to the collection).
 */
export function demoWebPageOverride(activities: readonly CatalogueWebPage[]): string {
  const map: Record<string, string> = {};
  for (const { kind, title = "", initialUrl, developerPageUrl, termsUrl } of activities) {
    if (kind === "webview" && isWebAddress(initialUrl)) map[initialUrl] = standInFor({ title, initialUrl });
    if (kind !== "about") continue;
    if (isWebAddress(termsUrl)) map[termsUrl] ??= pages.privacy;
    if (isWebAddress(developerPageUrl)) map[developerPageUrl] ??= pages.moreApps;
  }
  return JSON.stringify(map);
}

export function readCatalogueActivities(projectRoot: string): readonly CatalogueWebPage[] {
  const catalogue = JSON.parse(readFileSync(path.join(projectRoot, "catalogue", "brightwave.json"), "utf8")) as {
    activities: CatalogueWebPage[];
  };
  return catalogue.activities;
}

/** Copies the pages into the build, where the web server serves them under `demoPagesPath`. */
export function copyDemoPages(projectRoot: string, dist: string): void {
  cpSync(path.join(projectRoot, "assets", "demo-pages"), path.join(dist, demoPagesPath), { recursive: true });
}
