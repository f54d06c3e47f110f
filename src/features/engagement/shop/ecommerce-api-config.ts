/** Settings of the shop back end; this app has none. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
  /** Shows the language and currency selector in the app bar title. */
  readonly languageCurrencySelection: boolean;
}

/** Whether a shop configuration asks for the language and currency selector. */
export function showsLanguageCurrencySelection(config: EcommerceApiConfig | null): boolean {
  return config?.languageCurrencySelection === true;
}
