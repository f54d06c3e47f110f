import { Pressable, StyleSheet, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { useSelect } from "../../../core/state/use-select";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { spacing } from "../../../core/ui/theme/spacing";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { textStyleInWeight } from "../../../core/ui/theme/weighted-text";
import type { ActivePlayerState } from "../player/active-player-state";
import { behindLiveDescription, behindLiveText, RESUMED_FROM_OLDEST_NOTICE } from "../time-shift/behind-live-label";
import { useActivePlayerCubit } from "./active-player-context";

const timeShiftOf = (state: ActivePlayerState) => (state.isPlayerActive ? state.timeShift : null);

/** A 30-second step through the kept stream, drawn in the disabled colour when it cannot go further. */
function SeekButton(props: {
  label: string;
  icon: "replay-30" | "forward-30";
  enabled: boolean;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.button}
    >
      <MaterialIcon name={props.icon} size={28} color={props.colour} />
    </Pressable>
  );
}

/**
 * Where the listener is in the stream kept while paused ("−2:14" behind live), with "Back 30 seconds",
 * "Forward 30 seconds" (never past live) and "Back to live". Shown while the station's player keeps its stream.
 */
export function TimeShiftRow() {
  const on = useFeature("timeShift");
  const cubit = useActivePlayerCubit();
  const position = useSelect(cubit, timeShiftOf);
  const theme = useTheme();
  if (!on || !position) return null;
  const live = position.behindLiveMs === 0;
  const canGoBack = position.keptBehindMs > 0;
  const label = textStyleInWeight(theme, "labelLarge", 500);
  const colourOf = (enabled: boolean) => (enabled ? theme.colors.icon : theme.colors.iconDisabled);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <SeekButton
          label="Back 30 seconds"
          icon="replay-30"
          enabled={canGoBack}
          colour={colourOf(canGoBack)}
          onPress={() => void cubit.rewind()}
        />
        <Text
          testID="time-shift-position"
          accessibilityRole="timer"
          accessibilityLabel={behindLiveDescription(position)}
          style={[label, styles.position, { color: theme.colors.onBackground }]}
        >
          {behindLiveText(position)}
        </Text>
        <SeekButton
          label="Forward 30 seconds"
          icon="forward-30"
          enabled={!live}
          colour={colourOf(!live)}
          onPress={() => void cubit.fastForward()}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to live"
          accessibilityState={{ disabled: live }}
          disabled={live}
          onPress={() => void cubit.seekToLive()}
          style={[styles.button, styles.liveButton]}
        >
          <Text style={[label, { color: live ? theme.colors.onBackgroundMuted : theme.colors.onBackground }]}>
            Back to live
          </Text>
        </Pressable>
      </View>
      {position.resumedFromOldest && (
        <Text accessibilityLiveRegion="polite" style={[label, styles.notice, { color: theme.colors.onBackground }]}>
          {RESUMED_FROM_OLDEST_NOTICE}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", paddingBottom: spacing.sm },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", flexWrap: "wrap" },
  button: { minWidth: 48, minHeight: 48, padding: 8, alignItems: "center", justifyContent: "center" },
  liveButton: { paddingHorizontal: spacing.md },
  position: { minWidth: 64, textAlign: "center", fontVariant: ["tabular-nums"] },
  notice: { textAlign: "center", paddingHorizontal: spacing.md },
});
