import { Text, View } from "react-native";

import { useSelect } from "../../core/state/use-select";
import { useTheme } from "../../core/ui/theme/theme-context";
import type { PlayerErrorNotice, PlayerErrorNoticeState } from "./player-error-notice";
import { themedStyles } from "../../core/ui/theme/themed-style";

const messageOf = (state: PlayerErrorNoticeState) => state.message;

/** Shows the player's error message while the notice holds one, at the bottom of the area it is placed in. */
export function PlayerErrorSnackBar({ notice }: { readonly notice: PlayerErrorNotice }) {
  const styles = useStyles();
  const theme = useTheme();
  const message = useSelect(notice, messageOf);
  if (message === null) return null;
  return (
    <View accessibilityRole="alert" pointerEvents="none" style={[styles.bar, { backgroundColor: theme.colors.error }]}>
      <Text style={[theme.text.titleMedium, { color: theme.colors.onError }]}>{message}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    zIndex: 10,
  },
}));
