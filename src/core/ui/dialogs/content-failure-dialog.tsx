import { Pressable, Text, View } from "react-native";

import { useTheme } from "../theme/theme-context";
import { themedStyles } from "../theme/themed-style";

export interface ContentFailureDialogProps {
  readonly title: string;
  /** Shown as the panel's content when given. */
  readonly message?: string | null;
  readonly onRetry: () => void;
}

/** An alert-style failure panel with one "Try again" button; it never closes itself. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const styles = useStyles();
  const theme = useTheme();
  const onSurface = theme.colors.onBackground;
  return (
    <View accessibilityRole="alert" style={[styles.panel, { backgroundColor: theme.colors.dialogBackground }]}>
      <Text style={[theme.text.titleLarge, { color: onSurface }]}>{title}</Text>
      {message ? <Text style={[theme.text.bodyMedium, styles.message, { color: onSurface }]}>{message}</Text> : null}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button}>
          <Text style={[theme.text.labelLarge, { color: theme.colors.secondary }]}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ spacing, radius }) => ({
  panel: {
    margin: spacing.xxl,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
    borderRadius: radius.sm,
    elevation: 24,
  },
  message: { marginTop: spacing.md },
  actions: { flexDirection: "row", justifyContent: "flex-end", marginTop: spacing.md },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: spacing.xs,
    alignItems: "center",
    justifyContent: "center",
  },
}));
