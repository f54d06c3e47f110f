import { isRightToLeft, SupportedLocalesHelper } from "../supported-locales-helper";

const en = { languageCode: "en", countryCode: "US" };

describe("SupportedLocalesHelper", () => {
  it.each([
    ["no device locales", [], [en], false],
    [
      "Hebrew by its old code",
      [{ languageCode: "iw", countryCode: "IL" }],
      [{ languageCode: "he", countryCode: "IL" }],
      true,
    ],
    ["Arabic", [{ languageCode: "ar", countryCode: "EG" }], [{ languageCode: "ar", countryCode: "EG" }], true],
    [
      "Persian without a country",
      [{ languageCode: "fa", countryCode: null }],
      [{ languageCode: "fa", countryCode: null }],
      true,
    ],
    ["Pashto", [{ languageCode: "ps", countryCode: "AF" }], [{ languageCode: "ps", countryCode: "AF" }], true],
    ["Urdu", [{ languageCode: "ur", countryCode: "PK" }], [{ languageCode: "ur", countryCode: "PK" }], true],
    ["German", [{ languageCode: "de", countryCode: "DE" }], [en], false],
    ["Indonesian by its old code", [{ languageCode: "in", countryCode: "ID" }], [en], false],
    [
      "German first, Arabic later",
      [
        { languageCode: "de", countryCode: "DE" },
        { languageCode: "ar", countryCode: "SA" },
      ],
      [en],
      false,
    ],
  ])("%s", (_name, preferred, expected, rightToLeft) => {
    const locales = SupportedLocalesHelper.supportedLocales(preferred);
    expect(locales).toEqual(expected);
    expect(isRightToLeft(locales[0]!)).toBe(rightToLeft);
  });
});
