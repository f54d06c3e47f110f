import type { ProviderContainer } from "../features/engagement/providers/provider-container";
import { createAppProviderContainer } from "../features/engagement/shop/app-provider-container";
import { ecommerceApiConfigProvider } from "../features/engagement/shop/ecommerce-api-config-provider";

/** The app's provider container with a shop configuration that turns the language and currency selector on. */
export function shopProviderContainer(): ProviderContainer {
  const container = createAppProviderContainer();
  container.set(ecommerceApiConfigProvider, { baseUrl: "https://shop.example.com", languageCurrencySelection: true });
  return container;
}
