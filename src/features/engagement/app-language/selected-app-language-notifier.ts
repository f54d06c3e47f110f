import { latestValue } from "../providers/async-value";
import { Notifier } from "../providers/notifier";
import type { ProviderRef } from "../providers/provider";
import type { AppLanguage } from "./app-language";
import { loadSelectedLanguageProvider } from "./app-language-providers";

/** The chosen language: none at first, then the stored choice once it has loaded. */
export class SelectedAppLanguageNotifier extends Notifier<AppLanguage | null> {
  build(ref: ProviderRef): AppLanguage | null {
    ref.listen(loadSelectedLanguageProvider, (loaded) => {
      const value = latestValue(loaded);
      if (value) this.setState(value.value);
    });
    const loaded = latestValue(ref.read(loadSelectedLanguageProvider));
    return loaded ? loaded.value : null;
  }

  select(language: AppLanguage): void {
    this.setState(language);
  }
}
