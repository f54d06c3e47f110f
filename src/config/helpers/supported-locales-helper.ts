export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

const englishUnitedStates: AppLocale = { languageCode: "en", countryCode: "US" };

/** Deprecated ISO 639 codes and the ones that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: "he", in: "id", ji: "yi" };

const rightToLeftLanguages = new Set(["ar", "fa", "he", "ps", "ur"]);

function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguageCodes[lower] ?? lower;
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(locale.languageCode);
}

/**
 * English (United States) everywhere, except on devices whose first language is
 * right-to-left: there the device's first locale alone.
 */
export class SupportedLocalesHelper {
  static supportedLocales(preferred: readonly AppLocale[]): readonly AppLocale[] {
    const first = preferred[0];
    if (!first) return [englishUnitedStates];
    const languageCode = canonicalLanguageCode(first.languageCode);
    return rightToLeftLanguages.has(languageCode)
      ? [{ languageCode, countryCode: first.countryCode }]
      : [englishUnitedStates];
  }
}
