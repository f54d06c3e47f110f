import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useEffect, useState } from "react";
import { Pressable, View } from "react-native";

import { useMotionMs } from "../../../core/ui/layout/use-reduced-motion";
import { useTheme } from "../../../core/ui/theme/theme-context";
import type { AnimationStatus, PlaylistAnimation } from "./playlist-animation";
import { themedStyles } from "../../../core/ui/theme/themed-style";

/** The material highlight colour of a light theme. */

/** Shows and hides the playlist; highlighted while the playlist is not fully hidden. */
export function ShowPlaylistButton({
  playlistAnimation,
  size = 22,
}: {
  readonly playlistAnimation: PlaylistAnimation;
  readonly size?: number;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const theme = useTheme();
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
      <MaterialIcon name="format-list-bulleted" size={size} color={theme.icon.color} />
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
            { backgroundColor: highlighted ? colors.playlistHighlight : colors.transparent },
          ]}
        />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ spacing, radius }) => ({
  stack: { minWidth: 48, minHeight: 48, alignItems: "center", justifyContent: "center", padding: spacing.xs },
  button: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  face: { borderRadius: radius.xs },
}));
