/** One language the user can choose. */
export interface AppLanguage {
  /** BCP 47 language tag, such as "en" or "pt-BR". */
  readonly code: string;
  readonly name: string;
}

/** Where languages come from; a shop back end provides one. */
export interface AppLanguageRepository {
  loadAvailableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
}

/** Settings of the language repository, derived from the shop configuration. */
export class AppLanguageConfig {
  constructor(readonly repository: AppLanguageRepository | null = null) {}
}
