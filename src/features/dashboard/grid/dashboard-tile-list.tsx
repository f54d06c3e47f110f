import { FlashList, type FlashListRef, type ListRenderItem } from "@shopify/flash-list";
import { createContext, forwardRef, useCallback, useContext } from "react";
import {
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
import type { DashboardTileListHandle, DashboardTileListProps } from "./dashboard-tile-list-props";
import { tileListLabel } from "./dashboard-tile-list-props";
import { columnSpanOf } from "./grid-placement";

const renderTile: ListRenderItem<DashboardWidget> = ({ item }) => <ListItemDashboardWidget tile={item} />;
const keyOf = (tile: DashboardWidget) => tile.key;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
const GridScrollHandler = createContext<ScrollHandler | null>(null);

/**
 * The list's scroll view. It reports every scroll to the grid itself: the list skips scroll events
 * while it settles its first layout, and the header must follow those too.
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
 * The tiles built lazily as they scroll into view, each taking its span and the height of its content,
 * staggered: each column stacks on its own.
 */
export const DashboardTileList = forwardRef<DashboardTileListHandle, DashboardTileListProps>(function DashboardTileList(
  { tiles, columnCount, headerExtent, onScroll, onLoad, onContentSizeChange },
  ref,
) {
  const overrideItemLayout = useCallback(
    (layout: { span?: number }, tile: DashboardWidget) => {
      layout.span = columnSpanOf(tile, columnCount);
    },
    [columnCount],
  );
  return (
    <GridScrollHandler.Provider value={onScroll}>
      <FlashList
        ref={ref as React.Ref<FlashListRef<DashboardWidget>>}
        style={styles.list}
        data={tiles}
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
        onLoad={onLoad}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        overScrollMode={Platform.OS === "android" ? "always" : undefined}
        role="region"
        accessibilityLabel={tileListLabel}
      />
    </GridScrollHandler.Provider>
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
