import { Pressable, Text, View } from "react-native";

import { useFeature } from "../../core/features-context";
import { useTheme } from "../../core/ui/theme/theme-context";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { useRouteNavigator } from "../../core/navigation/route-navigator";
import type { SearchResult } from "./search-query-state";
import { CatalogueResultImage, SearchResultImage } from "./search-result-image";
import { searchResultTitle } from "./search-result-title";
import { themedStyles } from "../../core/ui/theme/themed-style";

/** One result row: opens its activity through the navigation hub, as a dashboard tile does. */
export function SearchResultItemWidget({
  result,
  height,
}: {
  readonly result: SearchResult;
  readonly height?: number;
}) {
  const styles = useStyles();
  const navigator = useRouteNavigator();
  const theme = useTheme();
  const { model, detail } = result;
  // Every row has a picture, so catalogue and directory rows read alike.
  const pictured = useFeature("fittedScreens") || detail !== undefined;
  const title = <Text style={theme.text.titleMedium}>{searchResultTitle(model.title)}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detail ? `${model.title}, ${detail.subtitle}` : model.title}
      style={[styles.row, pictured && styles.withImage, height !== undefined && { height }]}
      onPress={() => void NavigationController.instance.navigate(model, () => navigator.push(model.route))}
    >
      {detail ? (
        <>
          <SearchResultImage uri={detail.imageUri} title={model.title} />
          <View style={styles.texts}>
            {title}
            <Text numberOfLines={1} style={theme.text.bodySmall}>
              {detail.subtitle}
            </Text>
          </View>
        </>
      ) : pictured ? (
        <>
          <CatalogueResultImage model={model} />
          <View style={styles.texts}>{title}</View>
        </>
      ) : (
        title
      )}
    </Pressable>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  row: { minHeight: 56, justifyContent: "center", paddingHorizontal: spacing.md },
  withImage: { flexDirection: "row", alignItems: "center", justifyContent: "flex-start", gap: spacing.md },
  texts: { flex: 1 },
}));
