import { useMemo, useRef, type ReactNode } from "react";
import { Animated, StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import type { AppBarLeadingType } from "../../../config/models/base-activity-model";
import type { SearchBarCubit } from "../search-bar/search-bar-cubit";
import { SearchBarWidget } from "../search-bar/search-bar-widget";
import type { SearchCallback } from "../search-bar/search-text-field";
import { useSearchBarBackHandling } from "../search-bar/use-search-bar-back-handling";
import { elevationStyle, toolbarHeight } from "../theme/app-bar-helpers";
import { useTheme } from "../theme/theme-context";
import { AppBarActionScope } from "./app-bar-action-scope";
import { sliverHeaderElevation, sliverHeaderExtents } from "./sliver-header-metrics";
import { useSliverHeaderMotion } from "./sliver-header-motion";
import { Toolbar } from "./toolbar";

export interface SliverAppBarWithSearchBarProps {
  readonly leadingType: AppBarLeadingType;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  /** Content has scrolled under the header. */
  readonly elevated: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: SearchCallback;
  /** Where given, submitting the search keeps the bar and its results (see SearchTextField). */
  readonly onSubmit?: SearchCallback;
  readonly bloc: SearchBarCubit;
  /** The content's scroll offset, which shrinks the header and then moves it off screen. */
  readonly scrollY: Animated.Value;
  /** Status bar height. */
  readonly top: number;
}

/**
 * The dashboard's expanding header: status bar + expanded height at rest, shrinking with the
 * scroll to the 56 toolbar, then leaving the screen with the content while its toolbar fades.
 */
export function SliverAppBarWithSearchBar({
  leadingType,
  expandedHeight,
  elevation,
  elevated,
  actions,
  title,
  flexibleSpace,
  onSearch,
  onSubmit,
  bloc,
  scrollY,
  top,
}: SliverAppBarWithSearchBarProps) {
  const theme = useTheme();
  useSearchBarBackHandling(bloc);
  const { minExtent, maxExtent } = sliverHeaderExtents(top, expandedHeight);
  const headerRef = useRef<View>(null);
  const toolbarRef = useRef<View>(null);
  const elements = useMemo(() => ({ header: headerRef, toolbar: toolbarRef }), []);
  const motion = useSliverHeaderMotion(scrollY, { minExtent, maxExtent, top }, elements);
  return (
    <AppBarActionScope>
      <Animated.View
        ref={headerRef}
        accessibilityRole="toolbar"
        testID="dashboard-header"
        pointerEvents="box-none"
        style={[
          styles.header,
          motion.header,
          { backgroundColor: theme.colors.appBar },
          elevationStyle(sliverHeaderElevation(elevation, elevated)),
        ]}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {flexibleSpace}
        </View>
        <View ref={toolbarRef} style={{ paddingTop: top }} pointerEvents="box-none">
          <Toolbar leadingType={leadingType} title={title} actions={actions} opacity={motion.toolbarOpacity} />
        </View>
        <View style={[styles.search, { top }]} pointerEvents="box-none">
          <SearchBarWidget bloc={bloc} onSearch={onSearch} onSubmit={onSubmit} height={toolbarHeight} />
        </View>
      </Animated.View>
    </AppBarActionScope>
  );
}

const styles = StyleSheet.create({
  header: { position: "absolute", top: 0, left: 0, right: 0, overflow: "hidden", zIndex: 2 },
  search: { position: "absolute", left: 0, right: 0, height: toolbarHeight },
});
