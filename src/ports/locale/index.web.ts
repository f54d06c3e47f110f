import type { DeviceLocale, LocalePort } from "./types";

export type { DeviceLocale, LocalePort } from "./types";

/** One language tag as language and region ("en-GB" → en, GB); a tag the browser cannot read keeps its first part. */
function localeOf(tag: string): DeviceLocale {
  try {
    const parsed = new Intl.Locale(tag);
    return { languageCode: parsed.language, countryCode: parsed.region ?? null };
  } catch {
    return { languageCode: tag.split("-")[0] ?? "", countryCode: null };
  }
}

// The browser's own list, read with Intl.Locale. (expo-localization's getLocales also formats a number in
// every language to learn its separators, which costs the first screen tens of milliseconds on a phone.)
export const locale = {
  preferredLocales: () => {
    const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return tags.filter((tag) => !!tag).map(localeOf);
  },
  applyLayoutDirection(rightToLeft) {
    document.documentElement.dir = rightToLeft ? "rtl" : "ltr";
  },
} satisfies LocalePort;
