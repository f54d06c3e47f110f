import { Pressable, Text, View } from "react-native";

import { useSelect, wholeState } from "../../core/state/use-select";
import { useTheme } from "../../core/ui/theme/theme-context";
import { themedStyles } from "../../core/ui/theme/themed-style";
import type { PlayerErrorNotice } from "./player-error-notice";

/**
 * The player's error message while the notice holds one. A passing message sits over the bottom of the area it is
 * placed in; a lasting one takes its own room there, with "Try again".
 */
export function PlayerErrorSnackBar({
  notice,
  onTryAgain,
}: {
  readonly notice: PlayerErrorNotice;
  readonly onTryAgain: () => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  const { message, lasting } = useSelect(notice, wholeState);
  if (message === null) return null;
  const text = <Text style={[theme.text.titleMedium, styles.message]}>{message}</Text>;
  if (!lasting) {
    return (
      <View accessibilityRole="alert" pointerEvents="none" style={[styles.bar, styles.passing]}>
        {text}
      </View>
    );
  }
  return (
    <View accessibilityRole="alert" style={[styles.bar, styles.lasting]}>
      <View style={styles.text}>{text}</View>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onTryAgain} style={styles.action}>
        <Text style={[theme.text.titleMedium, styles.message, styles.actionLabel]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  bar: {
    minHeight: 48,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smd,
    backgroundColor: colors.error,
  },
  passing: { position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 10 },
  lasting: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: spacing.xs,
    borderRadius: radius.sm,
    marginBottom: spacing.xs,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  message: { color: colors.onError },
  action: {
    minHeight: 48,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.onError,
    borderRadius: radius.full,
  },
  actionLabel: { fontWeight: "700" },
}));
