import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useFeature } from "../../core/features-context";
import { useTheme } from "../../core/ui/theme/theme-context";
import type { SearchQueryState } from "./search-query-state";
import { themedStyles } from "../../core/ui/theme/themed-style";

/** What a search that found nothing says, naming the text searched for. */
export function noMatchMessage(query: string): string {
  return `No station matches “${query.trim()}”.`;
}

/**
 * The centred message of a results area that has no rows to show, or null when it has rows. Where the directory is
 * searched too, a search that found nothing says so with the text searched for, also when the directory could
 * not be asked (its failure follows, with "Try again").
 */
export function SearchResultsMessage({
  state,
  query,
  onRetry,
}: {
  readonly state: SearchQueryState;
  readonly query: string;
  readonly onRetry: () => void;
}) {
  const styles = useStyles();
  const style = useTheme().text.titleSmall;
  const namesQuery = useFeature("fittedScreens");
  const nothingFound =
    state.kind === "SearchQueryResults" || (state.kind === "SearchQueryError" && state.failure !== null);
  if (namesQuery && nothingFound && state.results.length === 0 && !state.isLoading) {
    return (
      <View style={styles.centre}>
        <Text accessibilityRole="alert" style={[style, styles.noMatch]}>
          {noMatchMessage(query)}
        </Text>
        {state.failure !== null && <SearchFailureMessage message={state.failure} onRetry={onRetry} />}
      </View>
    );
  }
  let content = null;
  if (state.kind === "SearchQueryError")
    content =
      state.failure === null ? (
        <Text style={style}>Error retrieving search data</Text>
      ) : (
        <SearchFailureMessage message={state.failure} onRetry={onRetry} />
      );
  else if (state.failure !== null && state.results.length === 0)
    content = <SearchFailureMessage message={state.failure} onRetry={onRetry} />;
  else if (state.isLoading && state.results.length === 0)
    content = <ActivityIndicator accessibilityLabel="Searching" />;
  else if (state.results.length === 0) content = <Text style={style}>No matches found</Text>;
  if (!content) return null;
  return <View style={styles.centre}>{content}</View>;
}

/** A failure the source explained, with a button that tries again. */
export function SearchFailureMessage({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View accessibilityRole="alert" style={styles.failure}>
      <Text style={[theme.text.titleSmall, styles.failureText]}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
        <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

export function hasResultRows(state: SearchQueryState): boolean {
  return state.kind !== "SearchQueryError" && state.results.length > 0;
}

/** Whether a scroll position is close enough to the end of the rows to load the next page. */
export function nearListEnd(event: {
  readonly nativeEvent: {
    readonly contentOffset: { readonly y: number };
    readonly contentSize: { readonly height: number };
    readonly layoutMeasurement: { readonly height: number };
  };
}): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - loadMoreDistance;
}

const loadMoreDistance = 400;

/** A thin indeterminate bar shown above the rows while more results load. */
export function LinearProgressBar({ height }: { readonly height: number }) {
  const color = useTheme().colors.primary;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Searching"
      style={{ height, alignSelf: "stretch", backgroundColor: color }}
    />
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  failure: { alignItems: "center", padding: spacing.md },
  failureText: { textAlign: "center" },
  noMatch: { textAlign: "center", paddingHorizontal: spacing.md },
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: spacing.xs,
    alignItems: "center",
    justifyContent: "center",
  },
}));
