import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { toCssColor } from "../../config/models/theme";
import { toTextStyle } from "../../core/ui/theme/text-style";
import { useAppTheme } from "../../core/ui/theme/theme-context";
import type { SearchQueryState } from "./search-query-state";

/** The centred message of a results area that has no rows to show, or null when it has rows. */
export function SearchResultsMessage({ state }: { readonly state: SearchQueryState }) {
  const style = toTextStyle(useAppTheme().textTheme.titleSmall);
  let content = null;
  if (state.kind === "SearchQueryError") content = <Text style={style}>Error retrieving search data</Text>;
  else if (state.isLoading && state.results.length === 0)
    content = <ActivityIndicator accessibilityLabel="Searching" />;
  else if (state.results.length === 0) content = <Text style={style}>No matches found</Text>;
  if (!content) return null;
  return <View style={styles.centre}>{content}</View>;
}

export function hasResultRows(state: SearchQueryState): boolean {
  return state.kind !== "SearchQueryError" && state.results.length > 0;
}

/** A thin indeterminate bar shown above the rows while more results load. */
export function LinearProgressBar({ height }: { readonly height: number }) {
  const color = useAppTheme().colorScheme.primary;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Searching"
      style={{ height, alignSelf: "stretch", backgroundColor: toCssColor(color) }}
    />
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
