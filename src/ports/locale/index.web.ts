import { getLocales } from "expo-localization";

import type { LocalePort } from "./types";

export type { DeviceLocale, LocalePort } from "./types";

export const locale = {
  preferredLocales: () =>
    getLocales().map((entry) => ({ languageCode: entry.languageCode ?? "", countryCode: entry.regionCode ?? null })),
  applyLayoutDirection(rightToLeft) {
    document.documentElement.dir = rightToLeft ? "rtl" : "ltr";
  },
} satisfies LocalePort;
