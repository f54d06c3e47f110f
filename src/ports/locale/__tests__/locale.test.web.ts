import { getLocales } from "expo-localization";

import { isRightToLeft, SupportedLocalesHelper } from "../../../config/helpers/supported-locales-helper";
import { locale } from "..";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const deviceLocales = jest.mocked(getLocales);

function browserLocales(...entries: [languageCode: string | null, regionCode: string | null][]) {
  deviceLocales.mockReturnValue(
    entries.map(([languageCode, regionCode]) => ({ languageCode, regionCode })) as unknown as ReturnType<
      typeof getLocales
    >,
  );
}

describe("the browser's locales", () => {
  afterEach(() => {
    document.documentElement.dir = "";
  });

  it("lays the page out right to left for a browser whose first language is Hebrew by its old code", () => {
    browserLocales(["iw", "IL"], ["en", "US"]);
    const supported = SupportedLocalesHelper.supportedLocales(locale.preferredLocales());
    locale.applyLayoutDirection(isRightToLeft(supported[0]!));

    expect(supported).toEqual([{ languageCode: "he", countryCode: "IL" }]);
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("keeps English left to right when a language is unknown", () => {
    browserLocales([null, null]);
    const supported = SupportedLocalesHelper.supportedLocales(locale.preferredLocales());
    locale.applyLayoutDirection(isRightToLeft(supported[0]!));

    expect(supported).toEqual([{ languageCode: "en", countryCode: "US" }]);
    expect(document.documentElement.dir).toBe("ltr");
  });
});
