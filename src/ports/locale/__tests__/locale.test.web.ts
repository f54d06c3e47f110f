import { isRightToLeft, SupportedLocalesHelper } from "../../../config/helpers/supported-locales-helper";
import { locale } from "..";

function browserLanguages(...languages: string[]) {
  Object.defineProperty(window.navigator, "languages", { value: languages, configurable: true });
}

describe("the browser's locales", () => {
  afterEach(() => {
    document.documentElement.dir = "";
  });

  it("reads language and region from each of the browser's language tags", () => {
    browserLanguages("pt-BR", "en", "zh-Hant-TW", "not a tag");
    expect(locale.preferredLocales()).toEqual([
      { languageCode: "pt", countryCode: "BR" },
      { languageCode: "en", countryCode: null },
      { languageCode: "zh", countryCode: "TW" },
      { languageCode: "not a tag", countryCode: null },
    ]);
  });

  it("lays the page out right to left for a browser whose first language is Hebrew by its old code", () => {
    browserLanguages("iw-IL", "en-US");
    const supported = SupportedLocalesHelper.supportedLocales(locale.preferredLocales());
    locale.applyLayoutDirection(isRightToLeft(supported[0]!));

    expect(supported).toEqual([{ languageCode: "he", countryCode: "IL" }]);
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("keeps English left to right when a language is unknown", () => {
    browserLanguages("tlh");
    const supported = SupportedLocalesHelper.supportedLocales(locale.preferredLocales());
    locale.applyLayoutDirection(isRightToLeft(supported[0]!));

    expect(supported).toEqual([{ languageCode: "en", countryCode: "US" }]);
    expect(document.documentElement.dir).toBe("ltr");
  });
});
