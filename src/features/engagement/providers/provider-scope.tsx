import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from "react";

import { deepEqual } from "../../../config/deep-equal";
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

/** A provider's value; the view re-renders when it changes. */
export function useWatch<T>(provider: Provider<T>): T {
  return useWatchSelect(provider, identity);
}

/** A slice of a provider's value; the view re-renders only when the slice changes (by value). */
export function useWatchSelect<T, R>(provider: Provider<T>, selector: (value: T) => R): R {
  const container = useProviderContainer();
  const cache = useRef<{ readonly value: R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const getSnapshot = useCallback(() => {
    const next = selector(container.read(provider));
    if (cache.current && deepEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [container, provider, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

function identity<T>(value: T): T {
  return value;
}

/** The container published above, or null where there is none (a view drawn outside the app). */
export function useOptionalProviderContainer(): ProviderContainer | null {
  return useContext(ProviderContainerContext);
}
