import { useRef, type ReactNode } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { Backdrop } from "../../../core/ui/dialogs/backdrop";
import { modalNameProps, sheetDialogProps } from "../../../core/ui/dialogs/modal-dialog-props";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useFocusWhileOpen } from "../../../core/ui/layout/use-focus-while-open";
import { useReducedMotion } from "../../../core/ui/layout/use-reduced-motion";
import { fixedPalette } from "../../../core/ui/theme/palette";
import { useLibraryText, usePanelColours } from "./library-look";

/** A library panel over the screen, with its title and a close button; back or a tap outside closes it. */
export function PanelFrame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const panel = useRef<View>(null);
  useFocusWhileOpen(true, panel);
  const colours = usePanelColours();
  const text = useLibraryText();
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? "none" : "fade"}
      onRequestClose={onClose}
      {...modalNameProps(title)}
    >
      <Backdrop style={styles.scrim} onPress={onClose} />
      <View ref={panel} style={[styles.panel, { backgroundColor: colours.panel }]} {...sheetDialogProps(title)}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[text.title, styles.title, { color: colours.onPanel }]}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <MaterialIcon name="close" size={24} color={colours.onPanel} />
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: fixedPalette.panelScrim },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: "80%",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  header: { flexDirection: "row", alignItems: "center", paddingLeft: 16, paddingRight: 4, minHeight: 56 },
  title: { flex: 1 },
  close: { minWidth: 48, minHeight: 48, alignItems: "center", justifyContent: "center" },
});
