import { Keyboard, Pressable, ScrollView, View } from "react-native";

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
import { themedStyles } from "../../core/ui/theme/themed-style";

/** The results area of a screen frame; tapping its empty space hides the keyboard. */
export function ScaffoldSearchResults({ cubit }: { readonly cubit: SearchQueryCubit }) {
  const styles = useStyles();
  const state = useSelect(cubit, wholeState);
  return (
    <Pressable style={styles.fill} accessible={false} onPress={Keyboard.dismiss}>
      <SearchResultsMessage state={state} query={cubit.query} onRetry={() => void cubit.retry()} />
      {hasResultRows(state) && (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          scrollEventThrottle={100}
          onScroll={(event) => {
            if (state.hasMore && nearListEnd(event)) void cubit.loadMore();
          }}
        >
          {state.isLoading ? <LinearProgressBar height={4} /> : <View style={styles.gap} />}
          {state.results.map((result) => (
            <SearchResultItemWidget key={result.model.route} result={result} />
          ))}
          {state.failure !== null && (
            <SearchFailureMessage message={state.failure} onRetry={() => void cubit.loadMore()} />
          )}
        </ScrollView>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  fill: { flex: 1 },
  list: { paddingVertical: spacing.xs },
  gap: { height: 4 },
}));
