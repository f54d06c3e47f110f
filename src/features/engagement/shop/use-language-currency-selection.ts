import { useCallback, useSyncExternalStore } from "react";

import { useOptionalProviderContainer } from "../providers/provider-scope";
import { showsLanguageCurrencySelection } from "./ecommerce-api-config";
import { ecommerceApiConfigProvider } from "./ecommerce-api-config-provider";

/**
 * Whether the app bar title is the language and currency selector; follows the
 * shop configuration. False where no provider container is published.
 */
export function useLanguageCurrencySelection(): boolean {
  const container = useOptionalProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container?.listen(ecommerceApiConfigProvider, onChange) ?? (() => undefined),
    [container],
  );
  const getSnapshot = useCallback(
    () => (container ? showsLanguageCurrencySelection(container.read(ecommerceApiConfigProvider)) : false),
    [container],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
