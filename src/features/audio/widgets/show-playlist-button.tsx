import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { toCssColor } from "../../../config/models/theme";
import { useMotionMs } from "../../../core/ui/layout/use-reduced-motion";
import { useAppTheme } from "../../../core/ui/theme/theme-context";
import type { AnimationStatus, PlaylistAnimation } from "./playlist-animation";

/** The material highlight colour of a light theme. */
const HIGHLIGHT_COLOR = "rgba(188, 188, 188, 0.4)";

/** Shows and hides the playlist; highlighted while the playlist is not fully hidden. */
export function ShowPlaylistButton({
  playlistAnimation,
  size = 22,
}: {
  readonly playlistAnimation: PlaylistAnimation;
  readonly size?: number;
}) {
  const theme = useAppTheme();
  const [status, setStatus] = useState<AnimationStatus>(playlistAnimation.status);
  useEffect(
    () =>
      playlistAnimation.addStatusListener((next) => {
        if (next === "forward" || next === "dismissed") setStatus(next);
      }),
    [playlistAnimation],
  );
  const highlighted = status !== "dismissed";
  const duration = useMotionMs(200);
  const onPress = () => {
    if (playlistAnimation.status === "completed") playlistAnimation.reverse(duration);
    else playlistAnimation.forward(duration);
  };
  return (
    <View style={styles.stack}>
      <MaterialIcons name="format-list-bulleted" size={size} color={toCssColor(theme.iconTheme.color)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Playlist"
        accessibilityState={{ expanded: highlighted }}
        onPress={onPress}
        style={styles.button}
      >
        <View
          style={[
            styles.face,
            { width: size + 6, height: size + 6 },
            { backgroundColor: highlighted ? HIGHLIGHT_COLOR : "transparent" },
          ]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { minWidth: 48, minHeight: 48, alignItems: "center", justifyContent: "center", padding: 8 },
  button: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  face: { borderRadius: 3 },
});
