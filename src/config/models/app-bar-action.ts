import type { ReactElement } from "react";

import type { AppModel } from "./app-model";

/** What an action may use when it runs: the navigator of its screen and the app's model. */
export interface AppBarActionContext {
  readonly push: (route: string) => void;
  readonly appModel: AppModel;
}

export interface AppBarMenuItem {
  readonly label: string;
  readonly height: number;
  readonly onSelect: (context: AppBarActionContext) => void;
}

/** One app bar action with its two faces: an icon in the bar, or an entry of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly renderIcon: () => ReactElement;
  readonly menuItem: AppBarMenuItem;
}
