import { Pressable, Text, View } from "react-native";

import { useSelect, wholeState } from "../../state/use-select";
import { SnackbarCubit } from "./snackbar-cubit";
import { themedStyles } from "../theme/themed-style";

/** Shows the current snackbar message over the bottom of its screen, with its action's button when it has one. */
export function SnackbarHost({ cubit = SnackbarCubit.instance }: { readonly cubit?: SnackbarCubit }) {
  const styles = useStyles();
  const { message, action, serial } = useSelect(cubit, wholeState);
  if (message === null) return null;
  return (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents={action ? "box-none" : "none"}
    >
      <Text style={styles.text}>{message}</Text>
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => cubit.act(serial)}
          style={styles.action}
        >
          <Text style={[styles.text, styles.actionLabel]}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius, fontSize }) => ({
  bar: {
    position: "absolute",
    left: spacing.xs,
    right: spacing.xs,
    bottom: spacing.xs,
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.snackBar,
    zIndex: 10,
  },
  text: { color: colors.onSnackBar, fontSize: fontSize.sm, flexShrink: 1 },
  action: { minHeight: 48, minWidth: 48, justifyContent: "center", paddingHorizontal: spacing.xs },
  actionLabel: { fontWeight: "700", textDecorationLine: "underline" },
}));
