import type { ComponentType } from "react";

/** A control the shell may show in place of a screen's app bar title. */
export interface TitleSelector {
  /** Whether the selector replaces the title now; a hook, follows its own source. */
  readonly useShown: () => boolean;
  readonly Selector: ComponentType;
}

/** Every screen shows its own title. */
export const noTitleSelector: TitleSelector = { useShown: () => false, Selector: () => null };
