import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from "react";
import { ScrollView, StyleSheet, View, type DimensionValue } from "react-native";

import { ListItemDashboardWidget } from "../tiles/list-item-dashboard-widget";
import type { DashboardTileListHandle, DashboardTileListProps } from "./dashboard-tile-list-props";
import { tileListLabel } from "./dashboard-tile-list-props";
import { columnSpanOf } from "./grid-placement";

/**
 * The tiles in rows that the page lays out itself: each tile's width is its share of the row, so the
 * first render is also the final layout (nothing is measured, and the markup rendered at build time
 * is the screen the app takes over). It draws again only when its own props change, not when the
 * header above it does.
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

    return (
      <ScrollView
        ref={scrollView}
        style={styles.list}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        accessibilityLabel={tileListLabel}
      >
        <View style={{ height: headerExtent }} />
        <View style={styles.rows}>
          {tiles.map((tile) => (
            <View key={tile.key} style={{ width: widthOf(columnSpanOf(tile, columnCount), columnCount) }}>
              <ListItemDashboardWidget tile={tile} />
            </View>
          ))}
        </View>
      </ScrollView>
    );
  }),
);

function widthOf(span: number, columnCount: number): DimensionValue {
  return `${(100 * span) / columnCount}%`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  rows: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" },
});
