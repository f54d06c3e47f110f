import { Pressable, Text } from "react-native";

import { themedStyles } from "../../../core/ui/theme/themed-style";
import { useLibraryText } from "./library-look";

/** A button of a library panel: a text button, or with `primary` a filled one. */
export function PanelButton({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  const styles = useStyles();
  const text = useLibraryText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, primary && styles.primary]}
    >
      <Text style={[text.title, primary ? styles.onPrimary : styles.text]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  button: { minHeight: 48, paddingHorizontal: spacing.md, borderRadius: radius.full, justifyContent: "center" },
  primary: { backgroundColor: colors.panelAccent, alignItems: "center" },
  text: { color: colors.panelAccent },
  onPrimary: { color: colors.onPanelAccent },
}));
