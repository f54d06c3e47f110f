import type { ReactNode } from "react";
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

/**
 * The dashboard's results area: rows 80 high below the header; taps anywhere hide the keyboard. `header`
 * (filters) shows above the rows or the message, `footer` (further actions) below them.
 */
export function DashboardSearchResults({
  cubit,
  headerHeight,
  header,
  footer,
}: {
  readonly cubit: SearchQueryCubit;
  readonly headerHeight: number;
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
}) {
  const state = useSelect(cubit, wholeState);
  if (!hasResultRows(state)) {
    return (
      <Pressable style={[styles.fill, { paddingTop: headerHeight }]} accessible={false} onPress={Keyboard.dismiss}>
        {header}
        <View style={styles.fill}>
          <SearchResultsMessage state={state} query={cubit.query} onRetry={() => void cubit.retry()} />
        </View>
        {footer}
      </Pressable>
    );
  }
  return (
    <Pressable style={styles.fill} accessible={false} onPress={Keyboard.dismiss}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: headerHeight }}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onTouchStart={Keyboard.dismiss}
        scrollEventThrottle={100}
        onScroll={(event) => {
          if (state.hasMore && nearListEnd(event)) void cubit.loadMore();
        }}
      >
        {header}
        {state.isLoading && !state.hasMore && <ProgressRow />}
        <View accessibilityRole="list" accessibilityLabel="Search results">
          {state.results.map((result) => (
            <View key={result.model.route} role="listitem">
              <SearchResultItemWidget result={result} height={rowHeight} />
            </View>
          ))}
        </View>
        {state.isLoading && state.hasMore && <ProgressRow />}
        {state.failure !== null && (
          <SearchFailureMessage message={state.failure} onRetry={() => void cubit.loadMore()} />
        )}
        {footer}
      </ScrollView>
    </Pressable>
  );
}

/** A search is running; a further page loads below the rows, so the rows shown stay where they are. */
function ProgressRow() {
  return (
    <View style={[styles.row, styles.centre]}>
      <LinearProgressBar height={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: rowHeight },
  centre: { justifyContent: "center" },
});
