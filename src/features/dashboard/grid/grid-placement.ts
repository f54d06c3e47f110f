import type { DashboardWidget } from "../../../config/models/dashboard-widget";

/** The columns a tile covers: its span, clamped to 1 … the column count (a larger span fills the row). */
export function columnSpanOf(tile: DashboardWidget, columnCount: number): number {
  return Math.min(Math.max(tile.tilePlacement.columnSpan, 1), columnCount);
}

/** A one-column tile's place in its band: its column, and how far down the column it starts. */
export interface PlacedTile {
  readonly tile: DashboardWidget;
  readonly column: number;
  readonly top: number;
}

/**
 * A run of the grid: one tile wider than a column on a line of its own, or columns that each stack on their own
 * (`placed` lists the same tiles in list order, with `height` the band's tallest column).
 */
export type TileBand =
  | { readonly kind: "wide"; readonly tile: DashboardWidget; readonly span: number }
  | {
      readonly kind: "columns";
      readonly columns: readonly (readonly DashboardWidget[])[];
      readonly placed: readonly PlacedTile[];
      readonly height: number;
    };

/**
 * The tiles staggered: in list order, each one-column tile goes to the shortest column of its band (the
 * leftmost of equals), and a wider tile ends the band and starts below its tallest column. A tile whose
 * height is not known yet counts as high as the tallest one known (all alike before anything is measured).
 */
export function staggeredBands(
  tiles: readonly DashboardWidget[],
  columnCount: number,
  heightOf: (tile: DashboardWidget) => number | undefined,
): TileBand[] {
  const known = tiles.map(heightOf).filter((height): height is number => height !== undefined);
  const assumed = known.length > 0 ? Math.max(...known) : 1;
  const bands: TileBand[] = [];
  let columns: DashboardWidget[][] | null = null;
  let placed: PlacedTile[] = [];
  let heights: number[] = [];
  const closeBand = () => {
    const band = bands[bands.length - 1];
    if (band?.kind === "columns") bands[bands.length - 1] = { ...band, height: Math.max(...heights) };
  };
  for (const tile of tiles) {
    const span = columnSpanOf(tile, columnCount);
    if (span > 1) {
      closeBand();
      bands.push({ kind: "wide", tile, span });
      columns = null;
      continue;
    }
    if (columns === null) {
      columns = Array.from({ length: columnCount }, () => []);
      heights = columns.map(() => 0);
      placed = [];
      bands.push({ kind: "columns", columns, placed, height: 0 });
    }
    const shortest = heights.indexOf(Math.min(...heights));
    columns[shortest]!.push(tile);
    placed.push({ tile, column: shortest, top: heights[shortest]! });
    heights[shortest]! += heightOf(tile) ?? assumed;
  }
  closeBand();
  return bands;
}

/** The narrowest a column may be: a tile's picture, gap and padding with a word of its title beside them. */
export const narrowestColumn = 170;
/** From this window width on, the dashboard is laid out for a wide screen: more columns, a bounded width. */
export const wideScreenWidth = 900;
/** How wide a column of a wide screen's dashboard is about. */
const wideColumn = 280;
/** The widest the dashboard's grid grows; a wider window shows it centred. */
export const maxContentWidth = 1200;

/**
 * The columns the grid shows in a window `width` wide: the configured count where it fits, fewer in a narrow
 * window (a zoomed page, a small phone: never a column too narrow for a word), more on a wide screen. A width
 * not known yet (a page rendered ahead) keeps the configured count.
 */
export function columnCountFor(configured: number, width: number): number {
  if (width <= 0) return configured;
  if (width < wideScreenWidth) return Math.max(1, Math.min(configured, Math.floor(width / narrowestColumn)));
  return Math.max(configured, Math.floor(Math.min(width, maxContentWidth) / wideColumn));
}
