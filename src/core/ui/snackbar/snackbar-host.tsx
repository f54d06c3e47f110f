import { useEffect } from "react";
import { Text, View } from "react-native";

import { useSelect, wholeState } from "../../state/use-select";
import { SnackbarCubit } from "./snackbar-cubit";
import { themedStyles } from "../theme/themed-style";

const visibleMs = 4000;

/** Shows the current snackbar message over the bottom of its screen. */
export function SnackbarHost({ cubit = SnackbarCubit.instance }: { readonly cubit?: SnackbarCubit }) {
  const styles = useStyles();
  const { message, serial } = useSelect(cubit, wholeState);
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => cubit.hide(serial), visibleMs);
    return () => clearTimeout(timer);
  }, [cubit, message, serial]);
  if (message === null) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" pointerEvents="none">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius, fontSize }) => ({
  bar: {
    position: "absolute",
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.snackBar,
    zIndex: 10,
  },
  text: { color: colors.onSnackBar, fontSize: fontSize.sm },
}));
