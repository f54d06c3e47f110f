import { Pressable, StyleSheet, Text } from "react-native";

import { toTextStyle } from "../../core/ui/theme/text-style";
import { useAppTheme } from "../../core/ui/theme/theme-context";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { useRouteNavigator } from "../../core/navigation/route-navigator";
import type { SearchResult } from "./search-query-state";
import { searchResultTitle } from "./search-result-title";

/** One result row: opens its activity through the navigation hub, as a dashboard tile does. */
export function SearchResultItemWidget({
  result,
  height,
}: {
  readonly result: SearchResult;
  readonly height?: number;
}) {
  const navigator = useRouteNavigator();
  const theme = useAppTheme();
  const { model } = result;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.title}
      style={[styles.row, height !== undefined && { height }]}
      onPress={() => void NavigationController.instance.navigate(model, () => navigator.push(model.route))}
    >
      <Text style={toTextStyle(theme.textTheme.titleMedium)}>{searchResultTitle(model.title)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { minHeight: 56, justifyContent: "center", paddingHorizontal: 16 } });
