import { StyleSheet, Text, View } from "react-native";

import { useTheme } from "../../../core/ui/theme/theme-context";
import { useSelect } from "../../../core/state/use-select";
import type { ActivePlayerState } from "../player/active-player-state";
import { songLineOf } from "../player/player-read-model";
import { useActivePlayerCubit } from "./active-player-context";
import { shownItem } from "./shown-item";

/** Long stream titles wrap, up to this many lines, so the controls stay on screen. */
const MAX_SUBTITLE_LINES = 3;

const linesOf = (state: ActivePlayerState) => {
  const item = shownItem(state);
  return {
    title: item?.title ?? "",
    artist: item?.artist ?? "",
    songTitle: songLineOf(state) ?? "",
  };
};

/** The shown item's title and, under it, its artist or the stream's song title (or the player's status). */
export function TitleArtistWidget() {
  const { title, artist, songTitle } = useSelect(useActivePlayerCubit(), linesOf);
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Text style={[theme.text.headlineSmall, styles.centred]}>{title}</Text>
      <View style={styles.gap} />
      {artist ? (
        <Text style={[theme.text.titleMedium, styles.centred]}>{artist}</Text>
      ) : (
        <Text
          testID="song-title"
          accessibilityLiveRegion="polite"
          numberOfLines={MAX_SUBTITLE_LINES}
          style={[theme.text.bodyLarge, styles.centred]}
        >
          {songTitle}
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
