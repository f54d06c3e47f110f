import type { ReactNode } from "react";
import { Pressable, StyleSheet } from "react-native";
import { fixedPalette } from "../theme/palette";

export interface AppBarIconButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** A round-hit icon button of an app bar, at least 48 across, named for screen readers. */
export function AppBarIconButton({ label, onPress, children }: AppBarIconButtonProps) {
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

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, padding: 8, alignItems: "center", justifyContent: "center", borderRadius: 28 },
  pressed: { backgroundColor: fixedPalette.pressedOnAppBar },
});
