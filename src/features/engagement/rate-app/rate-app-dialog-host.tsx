import { useContext } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { AppModelContext } from "../../../core/app-model-context";
import { useSelect, wholeState } from "../../../core/state/use-select";
import { fallbackDialogColours } from "../../../core/ui/theme/palette";
import { resolveTheme, type Theme } from "../../../core/ui/theme/resolved-theme";
import { spacing } from "../../../core/ui/theme/spacing";
import { fontSize, radius } from "../../../core/ui/theme/tokens";
import { RateApp, type RateAppChoice } from "./rate-app";

const buttons: readonly { readonly label: string; readonly choice: RateAppChoice }[] = [
  { label: "Rate", choice: "rate" },
  { label: "Maybe later", choice: "later" },
  { label: "No thanks", choice: "no" },
];

/** Mounted once at the root; shows the rate-app dialog when the service asks for it. */
export function RateAppDialogHost({ rateApp = RateApp.instance }: { readonly rateApp?: RateApp }) {
  const dialog = useSelect(rateApp.dialog, wholeState);
  const theme = useContext(AppModelContext)?.globalTheme;
  const colors = theme ? dialogColoursOf(resolveTheme(theme)) : fallbackDialogColours;
  const dismiss = () => void rateApp.choose("later");

  if (!dialog.visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={[styles.scrim, { backgroundColor: colors.scrim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessibilityLabel="Close dialog" />
        <View style={[styles.dialog, { backgroundColor: colors.surface }]} accessibilityRole="alert">
          <Text style={[styles.title, { color: colors.title }]} accessibilityRole="header">
            {dialog.title}
          </Text>
          <Text style={[styles.message, { color: colors.message }]}>{dialog.message}</Text>
          <View style={styles.actions}>
            {buttons.map(({ label, choice }) => (
              <Pressable
                key={choice}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => void rateApp.choose(choice)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: colors.accent }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function dialogColoursOf({ colors }: Theme) {
  return {
    surface: colors.panel,
    title: colors.onPanel,
    message: colors.onPanelMuted,
    accent: colors.panelAccent,
    scrim: colors.scrim,
  };
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: "center", justifyContent: "center" },
  dialog: { width: "85%", maxWidth: 400, borderRadius: radius.sm, paddingTop: spacing.lg, elevation: 24 },
  title: { fontSize: fontSize.lg, fontWeight: "500", paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  message: { fontSize: fontSize.md, lineHeight: 22, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  actions: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", padding: spacing.xs },
  button: { minHeight: 48, paddingHorizontal: spacing.xs, justifyContent: "center", marginLeft: spacing.xs },
  buttonText: { fontSize: fontSize.sm, fontWeight: "500" },
});
