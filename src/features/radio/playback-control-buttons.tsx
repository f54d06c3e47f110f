import { StyleSheet, View } from "react-native";

import {
  AudioPlayPauseButton,
  useActivePlayerCubit,
  ShowPlaylistButton,
  NextTrackButton,
  PreviousTrackButton,
} from "../audio";
import type { PlaylistAnimation } from "../audio";
import type { RadioModel } from "../../config/models/radio-model";
import type { MediaItem } from "../../ports/audio";
import { runStationPlayAction } from "./station-play-action";

export interface PlaybackControlButtonsProps {
  readonly playlistAnimation: PlaylistAnimation;
  readonly model: RadioModel;
  readonly inactiveQueue: readonly MediaItem[];
}

/** The control row: a 47-wide space, previous, play/pause, next and the playlist button. */
export function PlaybackControlButtons({ playlistAnimation, model, inactiveQueue }: PlaybackControlButtonsProps) {
  const cubit = useActivePlayerCubit();
  return (
    <View style={styles.row}>
      <View style={styles.space} />
      <PreviousTrackButton size={26} />
      <AudioPlayPauseButton onPlay={() => runStationPlayAction(cubit, model.route, inactiveQueue)} />
      <NextTrackButton size={26} />
      <ShowPlaylistButton playlistAnimation={playlistAnimation} size={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  space: { width: 47 },
});
