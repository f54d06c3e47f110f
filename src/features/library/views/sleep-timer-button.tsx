import { Pressable, StyleSheet, Text } from "react-native";

import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useLibrary } from "../hooks/library-context";
import { useSleepTimer } from "../hooks/library-hooks";
import { formatTimeLeft } from "./format-time";

/** Opens the sleep timer panel; shows the time left while a timer runs. */
export function SleepTimerButton({ colour }: { readonly colour: string }) {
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

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  left: { marginLeft: 4, fontSize: 13, fontVariant: ["tabular-nums"] },
});
