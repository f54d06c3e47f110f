import { Pressable, Text, View } from "react-native";

import { themedStyles } from "../../../core/ui/theme/themed-style";
import type { LibraryServices } from "../library-services";
import { useSleepTimer } from "../hooks/library-hooks";
import { sleepMinuteChoices } from "../sleep-timer/sleep-timer";
import { formatTimeLeft } from "./format-time";
import { useLibraryText, usePanelStyles } from "./library-look";
import { PanelFrame } from "./panel-frame";

function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  const colours = usePanelStyles();
  const styles = useStyles();
  const text = useLibraryText();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <Text style={[text.title, colours.accent]}>{label}</Text>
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
  const colours = usePanelStyles();
  const styles = useStyles();
  const text = useLibraryText();
  return (
    <PanelFrame title="Sleep timer" onClose={close}>
      <Text accessibilityLiveRegion="polite" style={[text.detail, styles.status, colours.muted]}>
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

const useStyles = themedStyles(({ spacing }) => ({
  status: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  choices: { paddingHorizontal: spacing.xs },
  choice: { minHeight: 48, justifyContent: "center", paddingHorizontal: spacing.xs },
}));
