import type { ListItemDashboardWidget } from "../../../config/models/dashboard-widget";
import { NavigationController } from "../../../core/navigation/navigation-controller";
import type { RouteNavigator } from "../../../core/navigation/route-navigator";

/** Opens a tile's activity through the navigation hub, as a tap on it does. */
export function openTile(tile: ListItemDashboardWidget, navigator: RouteNavigator): void {
  void NavigationController.instance.navigate(tile.model, () => navigator.push(tile.model.route));
}
