import { StyleSheet, Text, View } from "react-native";

import { toTextStyle } from "../../../core/ui/theme/text-style";
import { useAppTheme } from "../../../core/ui/theme/theme-context";
import { sameMediaItem } from "../media/media-item";
import type { ActivePlayerState } from "../player/active-player-state";
import { shownItem } from "./shown-item";
import { usePlayerStateWhen } from "./use-player-state-when";

/** Long stream titles wrap, up to this many lines, so the controls stay on screen. */
const MAX_SUBTITLE_LINES = 3;

const redraw = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !sameMediaItem(previous.currentMediaItem, next.currentMediaItem) ||
  !sameMediaItem(previous.currentInactiveMediaItem, next.currentInactiveMediaItem) ||
  previous.currentMediaItem?.displaySubtitle !== next.currentMediaItem?.displaySubtitle ||
  previous.isPlayerActive !== next.isPlayerActive;

/** The shown item's title and, under it, its artist or the stream's song title. */
export function TitleArtistWidget() {
  const state = usePlayerStateWhen(redraw);
  const theme = useAppTheme();
  const item = shownItem(state);
  const artist = item?.artist;
  return (
    <View style={styles.column}>
      <Text style={[toTextStyle(theme.textTheme.headlineSmall), styles.centred]}>{item?.title ?? ""}</Text>
      <View style={styles.gap} />
      {artist ? (
        <Text style={[toTextStyle(theme.textTheme.titleMedium), styles.centred]}>{artist}</Text>
      ) : (
        <Text
          testID="song-title"
          accessibilityLiveRegion="polite"
          numberOfLines={MAX_SUBTITLE_LINES}
          style={[toTextStyle(theme.textTheme.bodyLarge), styles.centred]}
        >
          {state.currentMediaItem?.displaySubtitle ?? ""}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  centred: { textAlign: "center" },
  gap: { height: 5 },
});
