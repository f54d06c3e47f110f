import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import type { AppBarLeadingType } from "../../../config/models/base-activity-model";
import { SearchBarCubit } from "../search-bar/search-bar-cubit";
import { SearchBarWidget } from "../search-bar/search-bar-widget";
import type { SearchCallback } from "../search-bar/search-text-field";
import { useSearchBarBackHandling } from "../search-bar/use-search-bar-back-handling";
import { useOwnedCubit } from "../../state/use-owned-cubit";
import { elevationStyle, toolbarHeight } from "../theme/app-bar-helpers";
import { useTheme } from "../theme/theme-context";
import { useTopInset } from "../layout/use-top-inset";
import { AppBarActionScope } from "./app-bar-action-scope";
import { Toolbar } from "./toolbar";

export interface AppBarWithSearchBarProps {
  readonly leadingType: AppBarLeadingType;
  readonly elevation: number;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  /** Drawn behind the toolbar, over the app bar colour. */
  readonly flexibleSpace?: ReactNode;
  readonly onSearch: SearchCallback;
}

/** The fixed app bar of a screen frame, 56 + status bar high, with the search bar that can slide over it. */
export function AppBarWithSearchBar({
  leadingType,
  elevation,
  actions,
  title,
  flexibleSpace,
  onSearch,
}: AppBarWithSearchBarProps) {
  const theme = useTheme();
  const top = useTopInset();
  const bloc = useOwnedCubit(() => new SearchBarCubit());
  useSearchBarBackHandling(bloc);
  return (
    <AppBarActionScope>
      <View
        accessibilityRole="toolbar"
        testID="app-bar"
        style={[
          styles.bar,
          { height: toolbarHeight + top, backgroundColor: theme.colors.appBar },
          elevationStyle(elevation),
        ]}
      >
        {flexibleSpace && <View style={StyleSheet.absoluteFill}>{flexibleSpace}</View>}
        <View style={{ paddingTop: top }}>
          <Toolbar leadingType={leadingType} title={title} actions={actions} />
        </View>
        <View style={[styles.search, { top }]} pointerEvents="box-none">
          <SearchBarWidget bloc={bloc} onSearch={onSearch} height={toolbarHeight} />
        </View>
      </View>
    </AppBarActionScope>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  search: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
