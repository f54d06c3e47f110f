import type { DashboardWidget } from "../../../config/models/dashboard-widget";

/** The columns a tile covers: its span, clamped to 1 … the column count (a larger span fills the row). */
export function columnSpanOf(tile: DashboardWidget, columnCount: number): number {
  return Math.min(Math.max(tile.tilePlacement.columnSpan, 1), columnCount);
}
