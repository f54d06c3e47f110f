import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ActivePlayerCubit } from "../audio";
import { toCssColor } from "../../config/models/theme";
import { toTextStyle } from "../../core/ui/theme/text-style";
import { useAppTheme } from "../../core/ui/theme/theme-context";

const VISIBLE_MS = 4000;

/** Shows the player's error message at the bottom, on every new state of an active, failed player. */
export function PlayerErrorSnackBar({ cubit }: { readonly cubit: ActivePlayerCubit }) {
  const theme = useAppTheme();
  const [shown, setShown] = useState<{ message: string; serial: number } | null>(null);

  useEffect(
    () =>
      cubit.subscribe(() => {
        const { activePlayerStatus, isPlayerActive, errorState } = cubit.state;
        if (activePlayerStatus === "error" && isPlayerActive) {
          setShown((previous) => ({ message: errorState.message, serial: (previous?.serial ?? 0) + 1 }));
        }
      }),
    [cubit],
  );

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <View
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.bar, { backgroundColor: toCssColor(theme.colorScheme.error) }]}
    >
      <Text style={[toTextStyle(theme.textTheme.titleMedium), { color: toCssColor(theme.colorScheme.onError) }]}>
        {shown.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: "center",
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 10,
  },
});
