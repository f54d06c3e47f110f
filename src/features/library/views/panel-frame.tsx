import { useRef, type ReactNode } from "react";
import { Modal, Pressable, Text, View } from "react-native";

import { Backdrop } from "../../../core/ui/dialogs/backdrop";
import { modalNameProps, sheetDialogProps } from "../../../core/ui/dialogs/modal-dialog-props";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useFocusWhileOpen } from "../../../core/ui/layout/use-focus-while-open";
import { useReducedMotion } from "../../../core/ui/layout/use-reduced-motion";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { themedStyles } from "../../../core/ui/theme/themed-style";
import { useLibraryText } from "./library-look";

/** A library panel over the screen, with its title and a close button; back or a tap outside closes it. */
export function PanelFrame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const panel = useRef<View>(null);
  useFocusWhileOpen(true, panel);
  const { colors } = useTheme();
  const styles = useStyles();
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
      <View ref={panel} style={styles.panel} {...sheetDialogProps(title)}>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[text.title, styles.title]}>
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <MaterialIcon name="close" size={24} color={colors.onPanel} />
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  scrim: { backgroundColor: colors.panelScrim },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: "80%",
    backgroundColor: colors.panel,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingBottom: spacing.md,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: spacing.md,
    paddingRight: spacing.xxs,
    minHeight: 56,
  },
  title: { flex: 1, color: colors.onPanel },
  close: { minWidth: 48, minHeight: 48, alignItems: "center", justifyContent: "center" },
}));
