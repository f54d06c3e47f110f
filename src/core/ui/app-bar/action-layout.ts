import type { AppBarAction } from "../../../config/models/app-bar-action";

export interface ActionLayout {
  /** Shown as icons in the bar, in order. */
  readonly icons: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/**
 * Up to `room` actions (three unless told) are icons; with more, one icon less than the room is shown and the rest go
 * into the menu, whose button takes the last place.
 */
export function layoutActions(actions: readonly AppBarAction[], room = 3): ActionLayout {
  if (actions.length <= room) return { icons: actions, overflow: [] };
  const shown = Math.max(0, room - 1);
  return { icons: actions.slice(0, shown), overflow: actions.slice(shown) };
}

const iconWidth = 48;
/** What an app bar keeps beside its actions: the leading button and a little of the title. */
const besideActions = 96;

/** How many icons fit an app bar in a window `width` wide (three at most; a width not known yet: three). */
export function actionRoomFor(width: number): number {
  if (width <= 0) return 3;
  return Math.max(1, Math.min(3, Math.floor((width - besideActions) / iconWidth)));
}
