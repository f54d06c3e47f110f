import { Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { useSelect, wholeState } from "../../core/state/use-select";
import type { SearchQueryCubit } from "./search-query-cubit";
import { SearchResultItemWidget } from "./search-result-item-widget";
import {
  hasResultRows,
  LinearProgressBar,
  nearListEnd,
  SearchFailureMessage,
  SearchResultsMessage,
} from "./search-results-message";

const rowHeight = 80;

/** The dashboard's results area: rows 80 high below the header; taps anywhere hide the keyboard. */
export function DashboardSearchResults({
  cubit,
  headerHeight,
}: {
  readonly cubit: SearchQueryCubit;
  readonly headerHeight: number;
}) {
  const state = useSelect(cubit, wholeState);
  return (
    <Pressable style={styles.fill} accessible={false} onPress={Keyboard.dismiss}>
      <SearchResultsMessage state={state} onRetry={() => void cubit.retry()} />
      {hasResultRows(state) && (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: headerHeight }}
          alwaysBounceVertical
          onTouchStart={Keyboard.dismiss}
          scrollEventThrottle={100}
          onScroll={(event) => {
            if (state.hasMore && nearListEnd(event)) void cubit.loadMore();
          }}
        >
          {state.isLoading && (
            <View style={[styles.row, styles.centre]}>
              <LinearProgressBar height={1} />
            </View>
          )}
          {state.results.map((result) => (
            <SearchResultItemWidget key={result.model.route} result={result} height={rowHeight} />
          ))}
          {state.failure !== null && (
            <SearchFailureMessage message={state.failure} onRetry={() => void cubit.loadMore()} />
          )}
        </ScrollView>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: rowHeight },
  centre: { justifyContent: "center" },
});
