import { StyleSheet, Text, View } from "react-native";

import type { RadioModel } from "../../../config/models/radio-model";
import { useSelect } from "../../../core/state/use-select";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { textStyleInWeight } from "../../../core/ui/theme/weighted-text";
import { shownItem, shownList, useActivePlayerCubit, useSongLine, type ActivePlayerState } from "../../audio";

/** Long song lines wrap, up to this many lines, so the controls stay on screen. */
const MAX_SONG_LINES = 3;

/** The stream shown, named only when the station has several to choose from in its playlist. */
const streamNameOf = (state: ActivePlayerState): string | null =>
  shownList(state).items.length > 1 ? shownItem(state)?.title || null : null;

/** The station's full name, wrapping as it needs, and under it the song playing now, announced as it changes. */
export function NowPlayingText({ model, align }: { readonly model: RadioModel; readonly align: "center" | "left" }) {
  const theme = useTheme();
  const cubit = useActivePlayerCubit();
  const songLine = useSongLine() ?? "";
  const streamName = useSelect(cubit, streamNameOf);
  const colour = theme.colors.onBackground;
  const textAlign = { textAlign: align } as const;
  return (
    <View style={styles.column}>
      <Text
        testID="station-name"
        style={[textStyleInWeight(theme, "headlineSmall", 700), styles.name, textAlign, { color: colour }]}
      >
        {model.title}
      </Text>
      {streamName !== null && (
        <Text style={[theme.text.bodyMedium, styles.stream, textAlign, { color: colour }]}>{streamName}</Text>
      )}
      <Text
        testID="song-title"
        accessibilityLiveRegion="polite"
        numberOfLines={MAX_SONG_LINES}
        style={[textStyleInWeight(theme, "titleLarge", 400), styles.song, textAlign, { color: colour }]}
      >
        {songLine}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: "stretch" },
  name: { fontSize: 26, lineHeight: 32 },
  stream: { marginTop: 2, opacity: 0.87 },
  song: { marginTop: 8, minHeight: 28, lineHeight: 28 },
});
