import { FutureProvider, StateProvider, type ProviderRef } from "../providers/provider";
import { ecommerceApiConfigProvider } from "../shop/ecommerce-api-config-provider";
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository } from "./app-language";

export const appLanguageConfigProvider = new StateProvider<AppLanguageConfig>("appLanguageConfigProvider", (ref) => {
  ref.watch(ecommerceApiConfigProvider);
  return new AppLanguageConfig();
});

function repositoryOf(ref: ProviderRef): AppLanguageRepository {
  const { repository } = ref.watch(appLanguageConfigProvider);
  if (!repository) throw new Error("AppLanguageRepository is not supported");
  return repository;
}

export const availableLanguageProvider = new FutureProvider<readonly AppLanguage[]>(
  "availableLanguageProvider",
  async (ref) => repositoryOf(ref).loadAvailableLanguages(),
  { autoDispose: true },
);

export const loadSelectedLanguageProvider = new FutureProvider<AppLanguage>(
  "loadSelectedLanguageProvider",
  async (ref) => repositoryOf(ref).loadSelectedLanguage(),
);
