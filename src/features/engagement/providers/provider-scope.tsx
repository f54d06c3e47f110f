import { createContext, useContext, useMemo, type ReactNode } from "react";

import type { Holder } from "../../../core/state/holder";
import type { Provider } from "./provider";
import type { ProviderContainer } from "./provider-container";

const ProviderContainerContext = createContext<ProviderContainer | null>(null);

/** Publishes a provider container to the views below it. */
export function ProviderScope({
  container,
  children,
}: {
  readonly container: ProviderContainer;
  readonly children: ReactNode;
}) {
  return <ProviderContainerContext.Provider value={container}>{children}</ProviderContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ProviderContainerContext);
  if (!container) throw new Error("useProviderContainer must be used below a ProviderScope");
  return container;
}

/** The provider's value in the container published above, as a holder for `useSelect`. */
export function useProviderHolder<T>(provider: Provider<T>): Holder<T> {
  const container = useProviderContainer();
  return useMemo(() => container.holder(provider), [container, provider]);
}

/** The container published above, or null where there is none (a view drawn outside the app). */
export function useOptionalProviderContainer(): ProviderContainer | null {
  return useContext(ProviderContainerContext);
}
