import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import type { DashboardWidget } from "../../../config/models/dashboard-widget";
import { scrollMemory } from "./dashboard-scroll-memory";
import { DashboardTileList } from "./dashboard-tile-list";
import type { DashboardTileListHandle } from "./dashboard-tile-list-props";
import { systemClock, type TimerHandle } from "../../../ports/clock";

export interface SliverDashboardStaggeredGridProps {
  readonly tiles: readonly DashboardWidget[];
  readonly columnCount: number;
  /** Space above the first row, under the header. */
  readonly headerExtent: number;
  readonly scrollY: Animated.Value;
  readonly storageKey: string;
  readonly onContentUnderHeader: (under: boolean) => void;
}

/**
 * The dashboard grid: tiles each taking its span (clamped to the row) and the height of its content,
 * with no spacing. Tiles are staggered, not set in rows: each goes, in list order, to the topmost free
 * place wide enough for it (the shortest column, the leftmost of equals), so a shorter tile lifts the
 * ones below it in its column. The list keeps its own copy of the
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
  const listRef = useRef<DashboardTileListHandle>(null);
  const navigation = useNavigation();
  const under = useRef(false);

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
  const giveUpTimer = useRef<TimerHandle | null>(null);
  const restore = useCallback(() => {
    const kept = scrollMemory.offsetOf(storageKey);
    if (kept <= 0) return;
    pending.current = kept;
    requestAnimationFrame(applyPending);
    // Give up waiting for the content after a while, so later size changes do not move the grid.
    if (giveUpTimer.current !== null) systemClock.clearTimeout(giveUpTimer.current);
    giveUpTimer.current = systemClock.setTimeout(() => {
      if (pending.current === kept) pending.current = null;
    }, 1000);
  }, [storageKey, applyPending]);
  useEffect(() => navigation.addListener("focus", restore), [navigation, restore]);
  useEffect(
    () => () => {
      if (giveUpTimer.current !== null) systemClock.clearTimeout(giveUpTimer.current);
    },
    [],
  );

  return (
    <DashboardTileList
      ref={listRef}
      tiles={currentlyDisplayedWidgets}
      columnCount={columnCount}
      headerExtent={headerExtent}
      onScroll={onScroll}
      onLoad={restore}
      onContentSizeChange={applyPending}
    />
  );
}
