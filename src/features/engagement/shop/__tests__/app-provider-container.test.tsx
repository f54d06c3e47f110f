import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { useSelect } from "../../../../core/state/use-select";
import { useProviderHolder } from "../../providers/provider-scope";
import { createAppProviderContainer, ProviderScope } from "../app-provider-container";
import { cartProvider } from "../cart-provider";
import { showsLanguageCurrencySelection, type EcommerceApiConfig } from "../ecommerce-api-config";
import { ecommerceApiConfigProvider } from "../ecommerce-api-config-provider";
import { flush } from "../../../../test-support/flush";

const shop: EcommerceApiConfig = { baseUrl: "https://shop.example.com", languageCurrencySelection: true };

describe("the app-wide provider container", () => {
  it("has no shop configuration", () => {
    const container = createAppProviderContainer();
    expect(container.read(ecommerceApiConfigProvider)).toBeNull();
    expect(showsLanguageCurrencySelection(container.read(ecommerceApiConfigProvider))).toBe(false);
  });

  it("gives an empty cart", async () => {
    const container = createAppProviderContainer();
    container.listen(cartProvider, () => undefined);
    await act(async () => {
      await flush();
    });
    expect(container.read(cartProvider)).toEqual({ status: "data", value: [] });
  });

  it("re-renders a view watching a selection only when the selection changes", () => {
    const container = createAppProviderContainer();
    let renders = 0;
    function Title() {
      renders += 1;
      const selector = useSelect(useProviderHolder(ecommerceApiConfigProvider), showsLanguageCurrencySelection);
      return <Text>{selector ? "selector" : "plain title"}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <Title />
      </ProviderScope>,
    );
    expect(screen.getByText("plain title")).toBeOnTheScreen();
    const afterFirst = renders;

    act(() => container.set(ecommerceApiConfigProvider, { ...shop, languageCurrencySelection: false }));
    expect(renders).toBe(afterFirst);

    act(() => container.set(ecommerceApiConfigProvider, shop));
    expect(screen.getByText("selector")).toBeOnTheScreen();
  });
});
