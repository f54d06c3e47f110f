import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import { ScrollView, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from "react-native";

import type { DashboardWidget } from "../../../config/models/dashboard-widget";
import { DashboardSections } from "../../library";
import { ListItemDashboardWidget } from "../tiles/list-item-dashboard-widget";
import type { DashboardTileListHandle, DashboardTileListProps } from "./dashboard-tile-list-props";
import { tileListLabel } from "./dashboard-tile-list-props";
import { staggeredBands } from "./grid-placement";

type HeightReport = (key: string, height: number) => void;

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
 * a line of its own. The first render takes every tile as equally high, so it is also the markup rendered
 * at build time; once the tiles' heights are measured, a tile that a shorter column would take moves
 * there. It draws again only when its own props or the measured heights change, not when the header
 * above it does.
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

    const heights = useRef(new Map<string, number>());
    const [, setMeasured] = useState(0);
    const onHeight = useCallback<HeightReport>((key, height) => {
      if (Math.abs((heights.current.get(key) ?? -1) - height) < 0.5) return;
      heights.current.set(key, height);
      setMeasured((count) => count + 1);
    }, []);
    const bands = staggeredBands(tiles, columnCount, (tile) => heights.current.get(tile.key));
    const columnWidth = widthOf(1, columnCount);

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
            <View key={`columns-${band.columns[0]?.[0]?.key ?? ""}`} style={styles.columns}>
              {band.columns.map((column, index) => (
                <View key={index} style={{ width: columnWidth }}>
                  {column.map((tile) => (
                    <MeasuredTile key={tile.key} tile={tile} onHeight={onHeight} />
                  ))}
                </View>
              ))}
            </View>
          ),
        )}
      </ScrollView>
    );
  }),
);

function widthOf(span: number, columnCount: number): DimensionValue {
  return `${(100 * span) / columnCount}%`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  columns: { flexDirection: "row", alignItems: "flex-start" },
});
