import type { AppBarAction } from "../../../config/models/app-bar-action";

export interface ActionLayout {
  /** Shown as icons in the bar, in order. */
  readonly icons: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions are icons; from four on, the first two are icons and the rest go into the menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
