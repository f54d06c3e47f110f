import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";

import { hiddenProps } from "../../../core/ui/layout/hidden-props";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { useSelect } from "../../../core/state/use-select";
import type { MediaItem } from "../../../ports/audio";
import type { ActivePlayerState } from "../player/active-player-state";
import { useActivePlayerCubit } from "./active-player-context";
import type { PlaylistAnimation } from "./playlist-animation";
import { shownList } from "./shown-item";
import { themedStyles } from "../../../core/ui/theme/themed-style";

const INITIAL_SCROLL_OFFSET = 56;
/** The standard (legacy) ease curve. */
const legacyEase = Easing.bezier(0.4, 0, 0.2, 1);

function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** What a screen reader calls a row: its text, or its place when the stream has no title. */
function rowLabel(item: MediaItem, index: number): string {
  return rowText(item).trim() || `Stream ${index + 1}`;
}

/** The rows of the shown list as drawn, and the selected position. */
function playlistOf(state: ActivePlayerState) {
  const { items, selected } = shownList(state);
  return {
    rows: items.map((item, index) => ({
      key: `${index}-${item.id}`,
      label: rowLabel(item, index),
    })),
    selected,
  };
}

/** The station's streams, in a panel whose height follows the playlist animation. */
export function AudioPlaylistWidget({ playlistAnimation }: { readonly playlistAnimation: PlaylistAnimation }) {
  const styles = useStyles();
  const cubit = useActivePlayerCubit();
  const { rows, selected } = useSelect(cubit, playlistOf);
  const theme = useTheme();
  const [areaHeight, setAreaHeight] = useState(0);
  // A closed playlist's rows are out of reach of the keyboard and screen readers.
  const [closed, setClosed] = useState(playlistAnimation.status === "dismissed");
  useEffect(
    () => playlistAnimation.addStatusListener((status) => setClosed(status === "dismissed")),
    [playlistAnimation],
  );
  const eased = playlistAnimation.value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: legacyEase });
  // An outer and an inner size transition: the ease applies twice.
  const height = Animated.multiply(Animated.multiply(eased, eased), areaHeight);
  const titleStyle = theme.text.titleMedium;
  const selectedBackground = theme.colors.primaryContainer;

  const onRow = async (index: number) => {
    if (cubit.state.isPlayerActive) {
      await cubit.skipToTrack(index);
      cubit.playPlayer();
    } else {
      cubit.selectInactiveTrack(index);
    }
  };

  return (
    <View style={styles.area} onLayout={(event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height)}>
      <Animated.View
        style={[styles.panel, { height, backgroundColor: theme.colors.background }]}
        role="region"
        accessibilityLabel="Playlist panel"
        {...hiddenProps(closed)}
      >
        <ScrollView contentOffset={{ x: 0, y: INITIAL_SCROLL_OFFSET }}>
          {rows.map((row, index) => (
            <View key={row.key}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.onBackground }]} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.label}
                accessibilityState={{ selected: index === selected }}
                onPress={() => void onRow(index)}
                style={[styles.row, index === selected && { backgroundColor: selectedBackground }]}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[titleStyle, index === selected && { color: theme.colors.onPrimary }]}
                >
                  {row.label}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  area: { flex: 1, justifyContent: "flex-end" },
  panel: { overflow: "hidden" },
  row: { minHeight: 56, paddingHorizontal: spacing.md, justifyContent: "center" },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.md },
}));
