import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useEffect, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, View } from "react-native";

import { useTheme } from "../../../core/ui/theme/theme-context";
import type { ActivePlayerState } from "../player/active-player-state";
import { fixedPalette } from "../../../core/ui/theme/palette";
import { isPlaying } from "../player/player-read-model";

const RING_SIZE = 50;

/** The fields of the player state the button draws. */
export type PlayPauseFace = Pick<ActivePlayerState, "playing" | "isPlayerActive" | "processingState">;

export interface AnimatedPlayPauseButtonProps {
  /** 0 shows the play icon, 1 the pause icon. */
  readonly animation: Animated.Value;
  readonly onPressed: () => void;
  readonly size?: number;
  readonly state: PlayPauseFace;
}

/**
 * Spins while an active player loads or buffers, or is asked to play and has not started loading yet; full
 * otherwise, so a player that stopped or failed never looks busy.
 */
function isSpinning(state: PlayPauseFace): boolean {
  if (!state.isPlayerActive) return false;
  if (state.processingState === "loading" || state.processingState === "buffering") return true;
  return state.processingState === "idle" && state.playing;
}

function ProgressRing({ spinning, color }: { readonly spinning: boolean; readonly color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View
      testID={spinning ? "player-ring-spinning" : "player-ring-full"}
      style={[
        styles.ring,
        { borderColor: color },
        spinning && {
          borderRightColor: fixedPalette.transparent,
          borderBottomColor: fixedPalette.transparent,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

/** The progress ring with the play/pause icon button over it. */
export function AnimatedPlayPauseButton({ animation, onPressed, size = 30, state }: AnimatedPlayPauseButtonProps) {
  const theme = useTheme();
  const iconColor = theme.icon.color;
  const showsPause = isPlaying(state);
  const playOpacity = animation.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const turn = animation.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "90deg"] });
  return (
    <View style={styles.stack}>
      <ProgressRing spinning={isSpinning(state)} color={theme.colors.primary} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showsPause ? "Pause" : "Play"}
        onPress={onPressed}
        style={styles.button}
        hitSlop={6}
      >
        <Animated.View style={[styles.icon, { opacity: playOpacity, transform: [{ rotate: turn }] }]}>
          <MaterialIcon name="play-arrow" size={size} color={iconColor} />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: animation }]}>
          <MaterialIcon name="pause" size={size} color={iconColor} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: RING_SIZE, height: RING_SIZE, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", width: RING_SIZE, height: RING_SIZE, borderRadius: RING_SIZE / 2, borderWidth: 2 },
  button: { width: RING_SIZE, height: RING_SIZE, alignItems: "center", justifyContent: "center" },
  icon: { position: "absolute" },
});
