export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export interface LocalePort {
  /** The device's preferred locales, most preferred first. */
  preferredLocales(): readonly DeviceLocale[];
  /** Switches the layout direction of the whole app. */
  applyLayoutDirection(rightToLeft: boolean): void;
}
