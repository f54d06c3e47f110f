import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ActivityIndicator, Dimensions, Text } from "react-native";
import { Path } from "react-native-svg";

import { toCssColor, type AppTheme } from "../../../../config/models/theme";
import { customClipPath } from "../../../../core/ui/dialogs/custom-clip-path";
import { ThemeProvider } from "../../../../core/ui/theme/theme-context";
import type { ProviderContainer } from "../../providers/provider-container";
import { ProviderScope } from "../../providers/provider-scope";
import { createAppProviderContainer } from "../../shop/app-provider-container";
import { useLanguageCurrencySelection } from "../../shop/use-language-currency-selection";
import { AppLanguageConfig, type AppLanguage, type AppLanguageRepository } from "../app-language";
import { appLanguageConfigProvider } from "../app-language-providers";
import { LanguageCurrencySelectionAppBarWidget } from "../language-currency-selection-app-bar-widget";
import { selectedAppLanguageProvider } from "../selected-app-language-provider";
import { shopProviderContainer } from "../../../../test-support/shop-provider-container";
import { flush } from "../../../../test-support/flush";

type LaidOut = { readonly left: number; readonly top: number; readonly width: number; readonly height: number };

const theme = {
  colorScheme: { primary: 0xff6200ee, onPrimary: 0xffffffff, background: 0xffffffff, onSurface: 0xff000000 },
  canvasColor: 0xfffafafa,
  textTheme: { titleLarge: { fontSize: 20 } },
} as unknown as AppTheme;

const english: AppLanguage = { code: "en", name: "English" };
const german: AppLanguage = { code: "de", name: "Deutsch" };

/** A repository whose language list fails until `online` is set. */
class ScriptedRepository implements AppLanguageRepository {
  online = true;
  listRequests = 0;
  loadAvailableLanguages() {
    this.listRequests += 1;
    if (!this.online) return Promise.reject(new Error("offline"));
    return Promise.resolve([english, german]);
  }
  loadSelectedLanguage() {
    return Promise.resolve(english);
  }
}

/** The title rule of a screen's app bar. */
function Title() {
  return useLanguageCurrencySelection() ? <LanguageCurrencySelectionAppBarWidget /> : <Text>Brightwave</Text>;
}

function renderTitle(container: ProviderContainer) {
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={theme}>
        <Title />
      </ThemeProvider>
    </ProviderScope>,
  );
}

async function settle() {
  await act(async () => {
    await flush();
  });
}

function shopContainer(repository: AppLanguageRepository | null) {
  const container = shopProviderContainer();
  if (repository) container.set(appLanguageConfigProvider, new AppLanguageConfig(repository));
  return container;
}

describe("language selection in the app bar", () => {
  it("is absent without a shop configuration", () => {
    renderTitle(createAppProviderContainer());
    expect(screen.getByText("Brightwave")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Language and currency")).toBeNull();
  });

  it("is absent where no provider container is published", () => {
    render(<Title />);
    expect(screen.getByText("Brightwave")).toBeOnTheScreen();
  });

  it('offers "Try load again" without a language repository, which fails the same way', async () => {
    renderTitle(shopContainer(null));
    fireEvent.press(screen.getByLabelText("Language and currency"));
    await settle();
    expect(screen.getByText("Language:")).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText("Try load again"));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).not.toEqual([]);
    await settle();
    expect(screen.getByLabelText("Try load again")).toBeOnTheScreen();
  });

  it('loads the list again after "Try load again" and lets a language be chosen', async () => {
    const repository = new ScriptedRepository();
    repository.online = false;
    const container = shopContainer(repository);
    renderTitle(container);
    fireEvent.press(screen.getByLabelText("Language and currency"));
    await settle();

    repository.online = true;
    fireEvent.press(screen.getByLabelText("Try load again"));
    await settle();
    expect(screen.getByRole("combobox", { name: "Language" })).toHaveAccessibilityValue({ text: "English" });

    fireEvent.press(screen.getByRole("combobox", { name: "Language" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Deutsch" }));
    expect(container.read(selectedAppLanguageProvider)).toEqual(german);
    expect(repository.listRequests).toBe(2);
  });

  it("hangs the panel in a speech bubble from the selector", async () => {
    renderTitle(shopContainer(new ScriptedRepository()));
    fireEvent.press(screen.getByLabelText("Language and currency"));
    await settle();
    expect(screen.getByText("Language:")).toBeOnTheScreen();
    const outline = screen.UNSAFE_getByType(Path);
    expect(outline.props.fill).toBe(toCssColor(theme.canvasColor));
    // Before the panel has been laid out the bubble reaches just below the selector's copy.
    const selector = screen.getByRole("button", { name: "Close language selection" });
    const { left, top, width, height } = (selector.props as { style: readonly LaidOut[] }).style.at(-1)!;
    const anchor = { x: left, y: top, width, height };
    expect(outline.props.d).toBe(customClipPath(anchor, Dimensions.get("window").width, top + height + 8));
  });

  it("closes the panel when the copy of the selector is tapped", async () => {
    renderTitle(shopContainer(new ScriptedRepository()));
    fireEvent.press(screen.getByLabelText("Language and currency"));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Close language selection" }));
    expect(screen.queryByText("Language:")).toBeNull();
  });
});
