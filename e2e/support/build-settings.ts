import { e2ePorts, type BuildVariant } from "./ports";

/**
 * Build settings (EXPO_PUBLIC_*) of both test builds, on top of the stream override that points every
 * station at the test Icecast mount. Add a line for a setting your tests need.
 */
export const buildSettings: Readonly<Record<string, string>> = {
  // Every web-page activity shows this fixture page (e2e/fixtures/pages, served under /e2e-pages/).
  EXPO_PUBLIC_WEB_PAGE_OVERRIDE: "/e2e-pages/web-content/start.html",
  // The station directory is a stand-in that the directory tests start (e2e/directory.e2e.ts).
  EXPO_PUBLIC_STATION_DIRECTORY_URL: `http://127.0.0.1:${e2ePorts.directory}`,
};

/** What sets the builds apart. */
export const variantSettings: Readonly<Record<BuildVariant, Readonly<Record<string, string>>>> = {
  default: {},
  ads: { EXPO_PUBLIC_AD_CLIENT: "development" },
};
