import { FlashList, type FlashListRef, type ListRenderItem } from "@shopify/flash-list";
import { useNavigation } from "@react-navigation/native";
import { createContext, forwardRef, useCallback, useContext, useEffect, useRef, useState } from "react";
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from "react-native";

import type { DashboardWidget } from "../../../config/models/dashboard-widget";
import { DashboardSections } from "../../library";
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

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
const GridScrollHandler = createContext<ScrollHandler | null>(null);

/**
 * The grid's scroll view. It reports every scroll to the header and the offset memory itself: the
 * list skips scroll events while it settles its first layout, and the header must follow those too.
 */
const GridScrollView = forwardRef<ScrollView, ScrollViewProps>(function GridScrollView(props, ref) {
  const handler = useContext(GridScrollHandler);
  const { onScroll } = props;
  const chained = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      handler?.(event);
      onScroll?.(event);
    },
    [handler, onScroll],
  );
  return <ScrollView ref={ref} {...props} onScroll={chained} />;
});

/**
 * The dashboard grid: tiles built lazily as they scroll into view, each taking its span (clamped
 * to the row) and the height of its content, with no spacing. Tiles are staggered, not set in
 * rows: each goes, in list order, to the topmost free place wide enough for it (the shortest
 * column, the leftmost of equals), so a shorter tile lifts the ones below it in its column. The list keeps its own copy of the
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

  // An offset to go back to once the content is tall enough again: a screen hidden under the next one
  // can lose its content height and offset on the web without the list noticing.
  const pending = useRef<number | null>(null);
  const applyPending = useCallback(() => {
    if (pending.current === null) return;
    listRef.current?.scrollToOffset({ offset: pending.current, animated: false });
    scrollY.setValue(pending.current);
  }, [scrollY]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!navigation.isFocused()) return;
      const y = event.nativeEvent.contentOffset.y;
      if (pending.current !== null) {
        if (Math.abs(y - pending.current) > 1) return;
        pending.current = null;
      }
      scrollY.setValue(y);
      scrollMemory.remember(storageKey, y);
      if (y > 0 !== under.current) {
        under.current = y > 0;
        onContentUnderHeader(under.current);
      }
    },
    [navigation, scrollY, storageKey, onContentUnderHeader],
  );

  // Coming back to the screen (or rebuilding it) shows the grid where it was left.
  const giveUpTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restore = useCallback(() => {
    const kept = scrollMemory.offsetOf(storageKey);
    if (kept <= 0) return;
    pending.current = kept;
    requestAnimationFrame(applyPending);
    // Give up waiting for the content after a while, so later size changes do not move the grid.
    clearTimeout(giveUpTimer.current);
    giveUpTimer.current = setTimeout(() => {
      if (pending.current === kept) pending.current = null;
    }, 1000);
  }, [storageKey, applyPending]);
  useEffect(() => navigation.addListener("focus", restore), [navigation, restore]);
  useEffect(() => () => clearTimeout(giveUpTimer.current), []);

  return (
    <GridScrollHandler.Provider value={onScroll}>
      <FlashList
        ref={listRef}
        style={styles.list}
        data={currentlyDisplayedWidgets}
        renderItem={renderTile}
        keyExtractor={keyOf}
        numColumns={columnCount}
        masonry
        overrideItemLayout={overrideItemLayout}
        ListHeaderComponent={
          <>
            <View style={{ height: headerExtent }} />
            <DashboardSections />
          </>
        }
        renderScrollComponent={GridScrollView}
        onLoad={restore}
        onContentSizeChange={applyPending}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        overScrollMode={Platform.OS === "android" ? "always" : undefined}
        role="region"
        accessibilityLabel="Dashboard tiles"
      />
    </GridScrollHandler.Provider>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
