import { FlashList, type FlashListRef, type ListRenderItem } from "@shopify/flash-list";
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Animated, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import type { DashboardWidget } from "../../builder/models/dashboard-widget";
import { ListItemDashboardWidget } from "../tiles/list-item-dashboard-widget";
import { scrollMemory } from "./dashboard-scroll-memory";
import { columnSpanOf } from "./grid-placement";

export interface SliverDashboardStaggeredGridProps {
  readonly tiles: readonly DashboardWidget[];
  readonly columnCount: number;
  /** Space above the first row, under the header. */
  readonly headerExtent: number;
  readonly scrollY: Animated.Value;
  readonly storageKey: string;
  readonly onContentUnderHeader: (under: boolean) => void;
}

const renderTile: ListRenderItem<DashboardWidget> = ({ item }) => <ListItemDashboardWidget tile={item} />;
const keyOf = (tile: DashboardWidget) => tile.key;

/**
 * The dashboard grid: tiles built lazily as they scroll into view, each taking its span (clamped
 * to the row) and the height of its content, with no spacing. The list keeps its own copy of the
 * tiles, made when it starts, and its offset under `storageKey` across rebuilds and returns.
 */
export function SliverDashboardStaggeredGrid({
  tiles,
  columnCount,
  headerExtent,
  scrollY,
  storageKey,
  onContentUnderHeader,
}: SliverDashboardStaggeredGridProps) {
  const [currentlyDisplayedWidgets] = useState(() => [...tiles]);
  const listRef = useRef<FlashListRef<DashboardWidget>>(null);
  const navigation = useNavigation();
  const under = useRef(false);

  const overrideItemLayout = useCallback(
    (layout: { span?: number }, tile: DashboardWidget) => {
      layout.span = columnSpanOf(tile, columnCount);
    },
    [columnCount],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      scrollY.setValue(y);
      scrollMemory.remember(storageKey, y);
      if (y > 0 !== under.current) {
        under.current = y > 0;
        onContentUnderHeader(under.current);
      }
    },
    [scrollY, storageKey, onContentUnderHeader],
  );

  // Coming back to the screen (or rebuilding it) shows the grid where it was left.
  const restore = useCallback(() => {
    const kept = scrollMemory.offsetOf(storageKey);
    const list = listRef.current;
    if (!list || Math.abs(list.getAbsoluteLastScrollOffset() - kept) < 1) return;
    list.scrollToOffset({ offset: kept, animated: false });
    scrollY.setValue(kept);
  }, [storageKey, scrollY]);
  useEffect(() => navigation.addListener("focus", restore), [navigation, restore]);

  return (
    <FlashList
      ref={listRef}
      style={styles.list}
      data={currentlyDisplayedWidgets}
      renderItem={renderTile}
      keyExtractor={keyOf}
      numColumns={columnCount}
      overrideItemLayout={overrideItemLayout}
      ListHeaderComponent={<View style={{ height: headerExtent }} />}
      onScroll={onScroll}
      onLoad={restore}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode={Platform.OS === "android" ? "always" : undefined}
      accessibilityLabel="Dashboard tiles"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
