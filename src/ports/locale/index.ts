import { getLocales } from "expo-localization";
import { I18nManager } from "react-native";

import type { LocalePort } from "./types";

export type { DeviceLocale, LocalePort } from "./types";

export const locale = {
  preferredLocales: () =>
    getLocales().map((entry) => ({ languageCode: entry.languageCode ?? "", countryCode: entry.regionCode ?? null })),
  applyLayoutDirection(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
} satisfies LocalePort;
