import { useEffect, useRef } from "react";

import type { DashboardWidget } from "../../../config/models/dashboard-widget";
import { useRouteNavigator } from "../../../core/navigation/route-navigator";
import { openTile } from "./open-tile";
import { takeEarlyTileTap } from "./take-early-tile-tap";

/** Opens the tile tapped before the app took the page over, once the grid is up. */
export function useEarlyTileTap(tiles: readonly DashboardWidget[]): void {
  const navigator = useRouteNavigator();
  const start = useRef({ tiles, navigator });
  useEffect(() => {
    const tap = takeEarlyTileTap();
    if (!tap) return;
    const tile = start.current.tiles.filter((entry) => entry.title === tap.label)[tap.index];
    if (tile) openTile(tile, start.current.navigator);
  }, []);
}
