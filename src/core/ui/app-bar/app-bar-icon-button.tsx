import type { ReactNode } from "react";
import { Pressable } from "react-native";
import { themedStyles } from "../theme/themed-style";

export interface AppBarIconButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** A round-hit icon button of an app bar, at least 48 across, named for screen readers. */
export function AppBarIconButton({ label, onPress, children }: AppBarIconButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  button: {
    minWidth: 48,
    minHeight: 48,
    padding: spacing.xs,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.lg,
  },
  pressed: { backgroundColor: colors.pressedOnAppBar },
}));
