import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../config/models/app-bar-action";
import type { DashboardModel } from "../../config/models/dashboard-model";
import type { AppTheme } from "../../config/models/theme";
import { AboutButton } from "../../core/ui/actions/about-button";
import { SharePlayStoreButton } from "./share/share-play-store-button";
import { searchAction } from "../directory";
import { SliverAppBarWithSearchBar } from "../../core/ui/app-bar/sliver-app-bar-with-search-bar";
import { sliverHeaderExtents } from "../../core/ui/app-bar/sliver-header-metrics";
import { useAppBarTitle } from "../../core/ui/app-bar/use-app-bar-title";
import { CrossFade } from "../../core/ui/layout/cross-fade";
import { useTopInset } from "../../core/ui/layout/use-top-inset";
import { appBarElevationOf, toolbarHeight } from "../../core/ui/theme/app-bar-helpers";
import { DashboardSearchResults, showsResultsArea } from "../search";
import type { SearchBarCubit } from "../../core/ui/search-bar/search-bar-cubit";
import type { SearchQueryCubit } from "../search";
import { useAppModel } from "../../core/app-model-context";
import { useRouteNavigator } from "../../core/navigation/route-navigator";
import { useSelect } from "../../core/state/use-select";
import { identityKeyOf } from "./grid/identity-key";
import { dashboardStorageKey } from "./grid/dashboard-scroll-memory";
import { SliverDashboardStaggeredGrid } from "./grid/sliver-dashboard-staggered-grid";
import { DecoratedFlexibleSpaceBar } from "./header/decorated-flexible-space-bar";
import { useAnimatedValue } from "../../core/ui/layout/use-animated-value";
import { useMotionMs } from "../../core/ui/layout/use-reduced-motion";

/** The model's own actions, then search (when the dashboard searches), share and about. */
function dashboardActionsOf(model: DashboardModel, search: AppBarAction | null): AppBarAction[] {
  return [...model.appBarActions, ...(search ? [search] : []), SharePlayStoreButton, AboutButton];
}

const headerAnimationMs = 400;

/** While the search bar is open the header's expanded height animates from its configured value to 56. */
function useExpandedHeight(model: DashboardModel, searchOpen: boolean): number {
  const progress = useAnimatedValue(0);
  const [height, setHeight] = useState(model.expandedHeaderHeight);
  const duration = useMotionMs(headerAnimationMs);
  useEffect(() => {
    const id = progress.addListener(({ value }) =>
      setHeight(model.expandedHeaderHeight + (toolbarHeight - model.expandedHeaderHeight) * value),
    );
    return () => progress.removeListener(id);
  }, [progress, model.expandedHeaderHeight]);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: searchOpen ? 1 : 0,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [searchOpen, progress, duration]);
  return height;
}

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  readonly theme: AppTheme;
  readonly searchBarCubit: SearchBarCubit;
  readonly searchQueryCubit: SearchQueryCubit;
  /** Whether the dashboard offers a search action and runs typed queries. */
  readonly searchable: boolean;
  /** Shown above the search results (their sort and filters). */
  readonly resultsHeader?: ReactNode;
  /** Shown below the search results. */
  readonly resultsFooter?: ReactNode;
}

/** The dashboard's expanding header over its grid (or, during a search, the results). */
export function NestedScrollViewContainer({
  model,
  theme,
  searchBarCubit,
  searchQueryCubit,
  searchable,
  resultsHeader,
  resultsFooter,
}: NestedScrollViewContainerProps) {
  const appModel = useAppModel();
  const navigator = useRouteNavigator();
  const top = useTopInset();
  const scrollY = useAnimatedValue(0);
  const [contentUnder, setContentUnder] = useState(false);
  const searchOpen = useSelect(searchBarCubit, (state) => state.kind === "SearchBarOpenState");
  const expandedHeight = useExpandedHeight(model, searchOpen);
  const showResults = useSelect(searchQueryCubit, showsResultsArea);
  const title = useAppBarTitle(model);
  const tiles = model.dashboardWidgets(appModel.activityList);
  const { maxExtent } = sliverHeaderExtents(top, expandedHeight);
  // Without a search action nothing opens the bar, and typed queries change nothing.
  const onSearch = useCallback(
    (query: string) => {
      if (searchable) void searchQueryCubit.search(query);
    },
    [searchable, searchQueryCubit],
  );
  // Submitting keeps the results shown; it searches again only for another text or after a failure.
  const onSubmit = useCallback(
    (query: string) => {
      if (query !== searchQueryCubit.query || searchQueryCubit.state.failure !== null) onSearch(query);
    },
    [onSearch, searchQueryCubit],
  );
  const actions = useMemo(
    () => dashboardActionsOf(model, searchable ? searchAction(searchBarCubit) : null),
    [model, searchable, searchBarCubit],
  );

  return (
    <View style={styles.fill}>
      {/* The app bar comes first on the page, so the keyboard reaches it before the tiles; it is drawn over them. */}
      <SliverAppBarWithSearchBar
        leadingType={model.appBarLeadingType}
        expandedHeight={expandedHeight}
        elevation={appBarElevationOf(theme)}
        elevated={contentUnder}
        actions={actions}
        title={title}
        flexibleSpace={
          <DecoratedFlexibleSpaceBar
            image={model.appBarBackgroundImage}
            actionButtons={model.actionButtons}
            top={top}
            onButtonPress={navigator.push}
          />
        }
        onSearch={onSearch}
        onSubmit={searchable ? onSubmit : undefined}
        bloc={searchBarCubit}
        scrollY={scrollY}
        top={top}
      />
      <CrossFade
        showSecond={showResults}
        first={
          <SliverDashboardStaggeredGrid
            key={identityKeyOf(tiles)}
            tiles={tiles}
            columnCount={model.columnCount}
            headerExtent={maxExtent}
            scrollY={scrollY}
            storageKey={dashboardStorageKey}
            onContentUnderHeader={setContentUnder}
          />
        }
        renderSecond={() => (
          <DashboardSearchResults
            cubit={searchQueryCubit}
            headerHeight={maxExtent}
            header={resultsHeader}
            footer={resultsFooter}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
