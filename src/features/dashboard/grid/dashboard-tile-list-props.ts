import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import type { DashboardWidget } from "../../../config/models/dashboard-widget";

/** What the grid asks of the list that draws its tiles. */
export interface DashboardTileListHandle {
  scrollToOffset(params: { offset: number; animated: boolean }): void;
}

export interface DashboardTileListProps {
  readonly tiles: readonly DashboardWidget[];
  readonly columnCount: number;
  /** Space above the first row, under the header. */
  readonly headerExtent: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Once the first tiles are laid out. */
  readonly onLoad: () => void;
  readonly onContentSizeChange: () => void;
}

export const tileListLabel = "Dashboard tiles";
