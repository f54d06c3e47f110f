import { useSelect, wholeState } from "../../../core/state/use-select";
import type { AsyncValue } from "../providers/async-value";
import { useProviderHolder } from "../providers/provider-scope";
import type { AppLanguage } from "./app-language";
import { availableLanguageProvider, loadSelectedLanguageProvider } from "./app-language-providers";
import { selectedAppLanguageProvider } from "./selected-app-language-provider";

/** The languages the app offers, as they load. */
export function useAvailableLanguages(): AsyncValue<readonly AppLanguage[]> {
  return useSelect(useProviderHolder(availableLanguageProvider), wholeState);
}

/** The stored choice of language, as it loads. */
export function useStoredLanguage(): AsyncValue<AppLanguage> {
  return useSelect(useProviderHolder(loadSelectedLanguageProvider), wholeState);
}

/** The language chosen now, if any. */
export function useSelectedAppLanguage(): AppLanguage | null {
  return useSelect(useProviderHolder(selectedAppLanguageProvider), wholeState);
}
