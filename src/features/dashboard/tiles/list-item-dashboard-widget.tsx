import { memo, useContext } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import type { ListItemDashboardWidget as TileConfig } from "../../../config/models/dashboard-widget";
import { fixedPalette } from "../../../core/ui/theme/palette";
import { resolveTextStyle } from "../../../core/ui/theme/resolved-theme";
import { useRouteNavigator } from "../../../core/navigation/route-navigator";
import { PlayingMark, usePlayingRoute } from "../../library";
import { CircularImageView } from "./circular-image";
import { openTile } from "./open-tile";
import { useFittedTitle } from "./use-fitted-title";

const defaultLeadingMinWidth = 40;
/** Every tile is at least this tall, so a one-line text tile is still easy to tap. */
const minTouchTarget = 44;
const leadingGap = 12;

/**
 * A dashboard tile (`ImageListItem` or `IconListItem`): the leading picture slot, a 12 gap and the
 * title, inside the configured padding (at least the side insets of the device); a tap opens the
 * tile's activity through the navigation hub.
 */
export const ListItemDashboardWidget = memo(function ListItemDashboardWidget({ tile }: { readonly tile: TileConfig }) {
  const navigator = useRouteNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const { padding, model } = tile;
  const playing = usePlayingRoute() === model.route;
  const titleStyle = resolveTextStyle(tile.titleStyle);
  const configuredSize = titleStyle.fontSize ?? 14;
  // A word too long for the title's line shrinks the title, so lines break between words only.
  const fitted = useFittedTitle(tile.title, configuredSize);
  const title = <Text style={[titleStyle, fitted.textStyle]}>{tile.title}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      android_ripple={rippleStyle}
      onPress={() => openTile(tile, navigator)}
      style={{
        minHeight: minTouchTarget,
        justifyContent: "center",
        paddingLeft: Math.max(padding.left, insets?.left ?? 0),
        paddingTop: padding.top,
        paddingRight: Math.max(padding.right, insets?.right ?? 0),
        paddingBottom: padding.bottom,
      }}
    >
      <View style={styles.row}>
        <View style={[styles.leading, { minWidth: tile.leadingMinWidth ?? defaultLeadingMinWidth }]}>
          {tile.leading && <CircularImageView image={tile.leading} />}
        </View>
        <View style={styles.gap} />
        <View style={[styles.text, fitted.boxStyle]} onLayout={fitted.onBoxLayout}>
          {playing ? (
            <View style={styles.title}>
              {title}
              <PlayingMark route={model.route} colour={String(titleStyle.color ?? fixedPalette.onBar)} />
            </View>
          ) : (
            title
          )}
          <View style={styles.spacer} />
        </View>
      </View>
    </Pressable>
  );
});

const rippleStyle = { color: fixedPalette.ripple };

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "stretch" },
  leading: { justifyContent: "center", alignItems: "flex-start" },
  gap: { width: leadingGap },
  text: { flex: 1, justifyContent: "center", alignItems: "stretch" },
  spacer: { height: 4 },
  title: { flexDirection: "row", alignItems: "center" },
});
