import { Pressable, StyleSheet, Text, View } from "react-native";

import type { LibraryServices } from "../library-services";
import { useSleepTimer } from "../hooks/library-hooks";
import { sleepMinuteChoices } from "../sleep-timer/sleep-timer";
import { formatTimeLeft } from "./format-time";
import { useLibraryText, usePanelColours } from "./library-look";
import { PanelFrame } from "./panel-frame";

function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  const colours = usePanelColours();
  const text = useLibraryText();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <Text style={[text.title, { color: colours.accent }]}>{label}</Text>
    </Pressable>
  );
}

/** Chooses when playback pauses: after 15 to 90 minutes or at the end of the song; shows the time left. */
export function SleepTimerPanel({ library }: { library: LibraryServices }) {
  const { state, timeLeftMs } = useSleepTimer();
  const timer = library.sleepTimer;
  const close = () => library.panels.dismiss();
  const status =
    timeLeftMs !== null
      ? `Pauses in ${formatTimeLeft(timeLeftMs)}`
      : state.kind === "songEnd"
        ? "Pauses at the end of the song"
        : "Off";
  const colours = usePanelColours();
  const text = useLibraryText();
  return (
    <PanelFrame title="Sleep timer" onClose={close}>
      <Text accessibilityLiveRegion="polite" style={[text.detail, styles.status, { color: colours.onPanelMuted }]}>
        {status}
      </Text>
      <View style={styles.choices}>
        {sleepMinuteChoices.map((minutes) => (
          <Choice
            key={minutes}
            label={`${minutes} minutes`}
            onPress={() => {
              void timer.startMinutes(minutes);
              close();
            }}
          />
        ))}
        <Choice
          label="End of the song"
          onPress={() => {
            void timer.startAtSongEnd();
            close();
          }}
        />
        {state.kind !== "off" && (
          <Choice
            label="Turn off the sleep timer"
            onPress={() => {
              void timer.cancel();
              close();
            }}
          />
        )}
      </View>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: 16, paddingBottom: 8 },
  choices: { paddingHorizontal: 8 },
  choice: { minHeight: 48, justifyContent: "center", paddingHorizontal: 8 },
});
