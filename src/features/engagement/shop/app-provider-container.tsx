import { ProviderContainer } from "../providers/provider-container";
import { ecommerceApiConfigProvider } from "./ecommerce-api-config-provider";

export { ProviderContainer } from "../providers/provider-container";
export { ProviderScope } from "../providers/provider-scope";

/** The app-wide container; this app has no shop, so the shop configuration is none. */
export function createAppProviderContainer(): ProviderContainer {
  return new ProviderContainer({ overrides: [ecommerceApiConfigProvider.overrideWithValue(null)] });
}
