import { useIsFocused } from "@react-navigation/native";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { behindLiveDescription, behindLiveText } from "../../audio";
import { NavigationController } from "../../../core/navigation/navigation-controller";
import { useRouteNavigator } from "../../../core/navigation/route-navigator";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useLibrary } from "../hooks/library-context";
import { useNowPlaying } from "../hooks/library-hooks";
import { useLibraryText } from "./library-look";
import { fixedPalette } from "../../../core/ui/theme/palette";
import { SleepTimerButton } from "./sleep-timer-button";
import { StationPicture } from "./station-picture";

/**
 * The station playing now, on every screen but its own (the one on top): picture, name and song line (a tap opens the
 * station), the sleep timer and play/pause.
 */
export function NowPlayingBar({ route }: { readonly route: string }) {
  const on = useFeature("nowPlayingBar");
  const sleepTimerOn = useFeature("sleepTimer");
  const library = useLibrary();
  const navigator = useRouteNavigator();
  const { station, songLine, playing, timeShift } = useNowPlaying();
  // Screens under the top one keep their frames: only the screen on top shows the bar.
  const onTop = useIsFocused();
  const text = useLibraryText();
  if (!on || !library || !station || station.model.route === route || !onTop) return null;
  const model = station.model;
  const open = () => void NavigationController.instance.navigate(model, () => navigator.push(model.route));
  return (
    <View accessibilityRole="toolbar" accessibilityLabel="Now playing" style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.station}>
        <StationPicture station={station} size={40} iconColour={fixedPalette.onBar} />
        <View style={styles.text}>
          <Text style={[text.title, styles.name]} numberOfLines={1}>
            {model.title}
          </Text>
          {songLine !== null && (
            <Text testID="now-playing-song" style={[text.detail, styles.song]} numberOfLines={1}>
              {songLine}
            </Text>
          )}
          {timeShift !== null && timeShift.behindLiveMs > 0 && (
            <Text
              testID="now-playing-position"
              accessibilityRole="timer"
              accessibilityLabel={behindLiveDescription(timeShift)}
              style={[text.detail, styles.song]}
            >
              {behindLiveText(timeShift)}
            </Text>
          )}
        </View>
      </Pressable>
      {sleepTimerOn && <SleepTimerButton colour={fixedPalette.onBar} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? "Pause" : "Play"}
        onPress={() => (playing ? library.nowPlaying.pause() : library.nowPlaying.play())}
        hitSlop={4}
        style={styles.control}
      >
        <MaterialIcon name={playing ? "pause" : "play-arrow"} size={32} color={fixedPalette.onBar} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 60,
    paddingHorizontal: 8,
    backgroundColor: fixedPalette.bar,
  },
  station: { flex: 1, flexDirection: "row", alignItems: "center", minHeight: 48 },
  text: { flex: 1, marginLeft: 12 },
  name: { color: fixedPalette.onBar },
  song: { color: fixedPalette.onBarMuted },
  control: { minWidth: 48, minHeight: 48, alignItems: "center", justifyContent: "center" },
});
