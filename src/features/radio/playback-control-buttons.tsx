import { StyleSheet, View } from "react-native";

import {
  AudioPlayPauseButton,
  ShowPlaylistButton,
  NextTrackButton,
  PreviousTrackButton,
  type PlaylistAnimation,
} from "../audio";

export interface PlaybackControlButtonsProps {
  readonly playlistAnimation: PlaylistAnimation;
}

/** The control row: a 47-wide space, previous, play/pause, next and the playlist button. */
export function PlaybackControlButtons({ playlistAnimation }: PlaybackControlButtonsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.space} />
      <PreviousTrackButton size={26} />
      <AudioPlayPauseButton />
      <NextTrackButton size={26} />
      <ShowPlaylistButton playlistAnimation={playlistAnimation} size={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  space: { width: 47 },
});
