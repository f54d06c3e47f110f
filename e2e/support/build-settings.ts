import type { BuildVariant } from "./ports";

/**
 * Build settings (EXPO_PUBLIC_*) of both test builds, on top of the stream override that points every
 * station at the test Icecast mount. Add a line for a setting your tests need.
 */
export const buildSettings: Readonly<Record<string, string>> = {
  // Every web-page activity shows this fixture page (e2e/fixtures/pages, served under /e2e-pages/).
  EXPO_PUBLIC_WEB_PAGE_OVERRIDE: "/e2e-pages/web-content/start.html",
};

/** What sets the builds apart. */
export const variantSettings: Readonly<Record<BuildVariant, Readonly<Record<string, string>>>> = {
  default: {},
  ads: { EXPO_PUBLIC_AD_CLIENT: "development" },
};
