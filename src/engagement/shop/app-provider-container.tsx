import type { ReactNode } from "react";

/** The app-wide container of value providers, with the shop configuration overridden to none. */
export class ProviderContainer {}

export function createAppProviderContainer(): ProviderContainer {
  return new ProviderContainer();
}

export function ProviderScope({ children }: { readonly container: ProviderContainer; readonly children: ReactNode }) {
  return children;
}
