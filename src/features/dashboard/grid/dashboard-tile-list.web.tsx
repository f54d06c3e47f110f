import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { ScrollView, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from "react-native";

import type { DashboardWidget } from "../../../config/models/dashboard-widget";
import { DashboardSections } from "../../library";
import { ListItemDashboardWidget } from "../tiles/list-item-dashboard-widget";
import { useEarlyTileTap } from "../tiles/use-early-tile-tap";
import type { DashboardTileListHandle, DashboardTileListProps } from "./dashboard-tile-list-props";
import { tileListLabel } from "./dashboard-tile-list-props";
import { staggeredBands, type TileBand } from "./grid-placement";
import { systemClock } from "../../../ports/clock";

type HeightReport = (key: string, height: number) => void;

/** Tiles in the first render, and so in the page rendered at build time: more than a tall phone shows. */
const firstScreenTiles = 24;
/**
 * Tiles added per step after the first render; each step is a render of its own that a tap can interrupt,
 * started when the page is idle, so that a step's commit seldom lands in the middle of a scroll.
 */
const tilesPerStep = 12;
/** A step waits at most this long for the page to be idle. */
const stepWaitMs = 500;

/** Runs `task` once the page is idle (at most `stepWaitMs` later; browsers without idle callbacks: soon). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== "function") {
    const timer = systemClock.setTimeout(task, 0);
    return () => systemClock.clearTimeout(timer);
  }
  const step = requestIdleCallback(task, { timeout: stepWaitMs });
  return () => cancelIdleCallback(step);
}

/**
 * How many of `count` tiles are drawn: the first screen's at first (little markup to parse, lay out and
 * take over), the rest step by step once that is on screen.
 */
function useTilesShown(count: number): number {
  const [shown, setShown] = useState(() => Math.min(count, firstScreenTiles));
  useEffect(() => {
    if (shown >= count) return;
    return whenIdle(() => startTransition(() => setShown(Math.min(count, shown + tilesPerStep))));
  }, [shown, count]);
  return Math.min(shown, count);
}

const MeasuredTile = memo(function MeasuredTile({ tile, onHeight }: { tile: DashboardWidget; onHeight: HeightReport }) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(tile.key, event.nativeEvent.layout.height),
    [tile.key, onHeight],
  );
  return (
    <View onLayout={onLayout}>
      <ListItemDashboardWidget tile={tile} />
    </View>
  );
});

/**
 * The tiles in columns that the page lays out itself, each column stacking on its own and a wider tile on
 * a line of its own. The page keeps the tiles in list order, so the keyboard and screen readers go through
 * them row by row. The first render draws the first screen's tiles, flowing in rows of equally wide tiles, so it
 * is also the markup rendered at build time; the other tiles follow. Once tiles are measured, each takes its
 * place in its column (one not measured yet counts as high as the tallest known), a tile that a shorter column
 * would take moving there. It draws again only when its
 * own props, the tiles drawn or the measured heights change, not when the header above it does. A tile tapped
 * before the app took the page over opens once the list is up.
 */
export const DashboardTileList = memo(
  forwardRef<DashboardTileListHandle, DashboardTileListProps>(function DashboardTileList(
    { tiles, columnCount, headerExtent, onScroll, onLoad, onContentSizeChange },
    ref,
  ) {
    const scrollView = useRef<ScrollView>(null);
    useImperativeHandle(
      ref,
      () => ({
        scrollToOffset: ({ offset, animated }) => scrollView.current?.scrollTo({ y: offset, animated }),
      }),
      [],
    );
    const loaded = useRef(onLoad);
    useEffect(() => loaded.current(), []);

    useEarlyTileTap(tiles);
    const shown = useTilesShown(tiles.length);
    const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
    const onHeight = useCallback<HeightReport>((key, height) => {
      setHeights((measured) => {
        // A grid hidden under the next screen reports zero heights: the measured ones stand.
        if (height <= 0 || Math.abs((measured.get(key) ?? -1) - height) < 0.5) return measured;
        return new Map(measured).set(key, height);
      });
    }, []);
    const bands = staggeredBands(tiles.slice(0, shown), columnCount, (tile) => heights.get(tile.key));

    return (
      <ScrollView
        ref={scrollView}
        style={styles.list}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        role="region"
        accessibilityLabel={tileListLabel}
      >
        <View style={{ height: headerExtent }} />
        <DashboardSections />
        {bands.map((band) =>
          band.kind === "wide" ? (
            <View key={band.tile.key} style={{ width: widthOf(band.span, columnCount) }}>
              <MeasuredTile tile={band.tile} onHeight={onHeight} />
            </View>
          ) : (
            <ColumnsBand
              key={`columns-${band.placed[0]?.tile.key ?? ""}`}
              band={band}
              placedNow={heights.size > 0}
              columnCount={columnCount}
              onHeight={onHeight}
            />
          ),
        )}
      </ScrollView>
    );
  }),
);

/** A band of one-column tiles in list order: flowing in rows until `placedNow` (a height is known), then each at its place. */
function ColumnsBand({
  band,
  placedNow,
  columnCount,
  onHeight,
}: {
  band: Extract<TileBand, { kind: "columns" }>;
  placedNow: boolean;
  columnCount: number;
  onHeight: HeightReport;
}) {
  const width = widthOf(1, columnCount);
  return (
    <View style={placedNow ? { height: band.height } : styles.rows}>
      {band.placed.map(({ tile, column, top }) => (
        <View
          key={tile.key}
          style={placedNow ? [styles.placed, { width, top, left: widthOf(column, columnCount) }] : { width }}
        >
          <MeasuredTile tile={tile} onHeight={onHeight} />
        </View>
      ))}
    </View>
  );
}

function widthOf(span: number, columnCount: number): DimensionValue {
  return `${(100 * span) / columnCount}%`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  rows: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" },
  placed: { position: "absolute" },
});
