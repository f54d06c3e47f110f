import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useCallback } from "react";
import { Pressable } from "react-native";

import { useTheme } from "../../../core/ui/theme/theme-context";
import { useSelect } from "../../../core/state/use-select";
import { sameMediaItem } from "../media/media-item";
import type { ActivePlayerCubit } from "../player/active-player-cubit";
import type { ActivePlayerState } from "../player/active-player-state";
import { useActivePlayerCubit } from "./active-player-context";
import { themedStyles } from "../../../core/ui/theme/themed-style";

type Direction = "previous" | "next";

function canSkip(direction: Direction, state: ActivePlayerState, cubit: ActivePlayerCubit): boolean {
  const { currentMediaItem, queue, isPlayerActive } = state;
  if (!isPlayerActive || !currentMediaItem || queue.length === 0 || !cubit.hasAudioHandler) return false;
  const edge = direction === "previous" ? queue[0] : queue[queue.length - 1];
  return !sameMediaItem(currentMediaItem, edge);
}

function SkipButton({ direction, size }: { readonly direction: Direction; readonly size: number }) {
  const styles = useStyles();
  const cubit = useActivePlayerCubit();
  // Asked again on every new state: the task becomes held after the station turned active.
  const enabled = useSelect(
    cubit,
    useCallback((state: ActivePlayerState) => canSkip(direction, state, cubit), [direction, cubit]),
  );
  const theme = useTheme();
  const color = enabled ? theme.colors.icon : theme.colors.iconDisabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === "previous" ? "Previous" : "Next"}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void (direction === "previous" ? cubit.skipToPrevious() : cubit.skipToNext())}
      style={styles.button}
    >
      <MaterialIcon name={direction === "previous" ? "skip-previous" : "skip-next"} size={size} color={color} />
    </Pressable>
  );
}

export function PreviousTrackButton({ size = 26 }: { readonly size?: number }) {
  return <SkipButton direction="previous" size={size} />;
}

export function NextTrackButton({ size = 26 }: { readonly size?: number }) {
  return <SkipButton direction="next" size={size} />;
}

const useStyles = themedStyles(({ spacing }) => ({
  button: { minWidth: 48, minHeight: 48, padding: spacing.xs, alignItems: "center", justifyContent: "center" },
}));
