import type { FutureProvider } from "../../providers/provider";
import { ProviderContainer } from "../../providers/provider-container";
import { createAppProviderContainer } from "../../shop/app-provider-container";
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository } from "../app-language";
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
} from "../app-language-providers";
import { selectedAppLanguageProvider } from "../selected-app-language-provider";
import { flush } from "../../../../test-support/flush";

const english: AppLanguage = { code: "en", name: "English" };
const german: AppLanguage = { code: "de", name: "Deutsch" };

class FakeLanguageRepository implements AppLanguageRepository {
  constructor(private readonly selected: AppLanguage) {}
  loadAvailableLanguages() {
    return Promise.resolve([english, german]);
  }
  loadSelectedLanguage() {
    return Promise.resolve(this.selected);
  }
}

describe("language providers without a language repository", () => {
  it.each([
    ["availableLanguageProvider", availableLanguageProvider],
    ["loadSelectedLanguageProvider", loadSelectedLanguageProvider],
  ] as [string, FutureProvider<unknown>][])("%s ends in the not-supported error", async (_name, provider) => {
    const container = createAppProviderContainer();
    container.listen(provider, () => undefined);
    expect(container.read(provider)).toEqual({ status: "loading" });
    await flush();
    expect(container.read(provider)).toEqual({
      status: "error",
      error: new Error("AppLanguageRepository is not supported"),
    });
  });

  it("fails the same way after a refresh", async () => {
    const container = createAppProviderContainer();
    container.listen(availableLanguageProvider, () => undefined);
    await flush();
    container.refresh(availableLanguageProvider);
    await flush();
    expect(container.read(availableLanguageProvider)).toMatchObject({
      status: "error",
      error: { message: "AppLanguageRepository is not supported" },
    });
  });

  it("leaves the selected language empty", async () => {
    const container = createAppProviderContainer();
    const seen: unknown[] = [];
    container.listen(selectedAppLanguageProvider, (value) => seen.push(value));
    await flush();
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
    expect(seen).toEqual([]);
  });
});

describe("language providers with a language repository", () => {
  const withRepository = () =>
    new ProviderContainer({
      overrides: [
        appLanguageConfigProvider.overrideWithValue(new AppLanguageConfig(new FakeLanguageRepository(german))),
      ],
    });

  it("lists the repository's languages", async () => {
    const container = withRepository();
    container.listen(availableLanguageProvider, () => undefined);
    await flush();
    expect(container.read(availableLanguageProvider)).toEqual({ status: "data", value: [english, german] });
  });

  it("takes over the stored choice once it has loaded, and follows a new choice", async () => {
    const container = withRepository();
    const seen: unknown[] = [];
    container.listen(selectedAppLanguageProvider, (value) => seen.push(value));
    expect(container.read(selectedAppLanguageProvider)).toBeNull();
    await flush();

    container.notifier(selectedAppLanguageProvider).select(english);
    expect(seen).toEqual([german, english]);
  });
});
