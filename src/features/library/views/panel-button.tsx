import { Pressable, StyleSheet, Text } from "react-native";

import { fixedPalette } from "../../../core/ui/theme/palette";
import { libraryText } from "./library-text";

/** A button of a library panel: a text button, or with `primary` a filled one. */
export function PanelButton({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, primary && styles.primary]}
    >
      <Text style={[libraryText.title, primary ? styles.onPrimary : styles.text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, paddingHorizontal: 16, borderRadius: 24, justifyContent: "center" },
  primary: { backgroundColor: fixedPalette.panelAccent, alignItems: "center" },
  text: { color: fixedPalette.panelAccent },
  onPrimary: { color: fixedPalette.white },
});
