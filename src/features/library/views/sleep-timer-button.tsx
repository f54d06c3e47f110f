import { Pressable, Text } from "react-native";

import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useLibrary } from "../hooks/library-context";
import { useSleepTimer } from "../hooks/library-hooks";
import { formatTimeLeft } from "./format-time";
import { themedStyles } from "../../../core/ui/theme/themed-style";

/** Opens the sleep timer panel; shows the time left while a timer runs. */
export function SleepTimerButton({ colour }: { readonly colour: string }) {
  const styles = useStyles();
  const library = useLibrary();
  const { state, timeLeftMs } = useSleepTimer();
  const left = timeLeftMs === null ? null : formatTimeLeft(timeLeftMs);
  const label = left
    ? `Sleep timer, ${left} left`
    : state.kind === "songEnd"
      ? "Sleep timer, at the end of the song"
      : "Sleep timer";
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => library?.panels.openSleepTimer()}
      hitSlop={4}
      style={styles.button}
    >
      <MaterialIcon name="bedtime" size={24} color={colour} />
      {left && <Text style={[styles.left, { color: colour }]}>{left}</Text>}
    </Pressable>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: spacing.xs,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  left: { marginLeft: spacing.xxs, fontSize: 13, fontVariant: ["tabular-nums"] },
}));
