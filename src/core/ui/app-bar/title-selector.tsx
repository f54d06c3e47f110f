import { createContext, useContext, type ComponentType } from "react";

/** A control the shell may show in place of a screen's app bar title. */
export interface TitleSelector {
  /** Whether the selector replaces the title now; a hook, follows its own source. */
  readonly useShown: () => boolean;
  readonly Selector: ComponentType;
}

const noSelector: TitleSelector = { useShown: () => false, Selector: () => null };

/** Filled by the shell; without it every screen shows its own title. */
export const TitleSelectorContext = createContext<TitleSelector>(noSelector);

export function useTitleSelector(): TitleSelector {
  return useContext(TitleSelectorContext);
}
