import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from "react-native";

import type { RadioModel } from "../../../config/models/radio-model";
import { spacing } from "../../../core/ui/theme/spacing";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { textStyleInWeight } from "../../../core/ui/theme/weighted-text";
import { AudioPlaylistWidget, type PlaylistAnimation } from "../../audio";
import { StationActionButtons } from "../../library";
import { NowPlayingText } from "./now-playing-text";
import { StationArtwork } from "./station-artwork";

/** The picture never grows past this, on the largest screens. */
const largestPicture = 360;
/** Wider than this and wider than tall, the picture sits beside the text. */
const sideBySideFrom = 560;

export interface PlayerScreenProps {
  readonly model: RadioModel;
  readonly playlistAnimation: PlaylistAnimation;
  /** The control row (with whatever shows just above it). */
  readonly controls: ReactNode;
}

/** The station's picture as large as its area allows, with the playlist panel sliding over it. */
function PictureArea({ model, playlistAnimation }: Omit<PlayerScreenProps, "controls">) {
  const [side, setSide] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSide(Math.floor(Math.min(width, height, largestPicture)));
  };
  return (
    <View style={styles.pictureArea} onLayout={onLayout}>
      {side > 0 && <StationArtwork model={model} size={side} />}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <AudioPlaylistWidget playlistAnimation={playlistAnimation} />
      </View>
    </View>
  );
}

/**
 * A station's player: its picture large, its full name and the song playing now, its library actions as labelled
 * buttons, then the controls. On wide screens held sideways the picture sits beside the rest. Where the window is
 * too small for all of it (a zoomed page, a large font), the picture shrinks and the rest scrolls, so nothing
 * overlaps and every control can be reached.
 */
export function PlayerScreen({ model, playlistAnimation, controls }: PlayerScreenProps) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const sideBySide = width >= sideBySideFrom && width > height;
  const colour = theme.colors.onBackground;
  const details = (
    <>
      <NowPlayingText model={model} align={sideBySide ? "left" : "center"} />
      <View style={styles.gap} />
      <StationActionButtons
        route={model.route}
        align={sideBySide ? "left" : "center"}
        colour={colour}
        captionStyle={textStyleInWeight(theme, "labelLarge", 400)}
      />
      <View style={styles.gap} />
      {controls}
    </>
  );
  return sideBySide ? (
    <View style={styles.row}>
      <PictureArea model={model} playlistAnimation={playlistAnimation} />
      <ScrollView style={styles.side} contentContainerStyle={styles.sideContent}>
        {details}
      </ScrollView>
    </View>
  ) : (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <PictureArea model={model} playlistAnimation={playlistAnimation} />
      <View style={styles.gap} />
      {details}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.lg },
  row: { flex: 1, flexDirection: "row", padding: spacing.lg },
  side: { flex: 1, maxWidth: 560, paddingLeft: spacing.xl },
  sideContent: { flexGrow: 1, justifyContent: "center" },
  pictureArea: { flex: 1, minHeight: 96, alignItems: "center", justifyContent: "center" },
  gap: { height: spacing.md },
});
