import { useRef, useState } from "react";
import { Modal, Pressable, Text, View } from "react-native";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import { Backdrop } from "../dialogs/backdrop";
import { modalNameProps } from "../dialogs/modal-dialog-props";
import { useFocusWhileOpen } from "../layout/use-focus-while-open";
import { useReducedMotion } from "../layout/use-reduced-motion";
import { MaterialIcon } from "../icons/material-icon";
import { useTheme } from "../theme/theme-context";
import { useAppBarActionContext } from "./app-bar-action-context";
import { AppBarIconButton } from "./app-bar-icon-button";
import { themedStyles } from "../theme/themed-style";

/** The menu opens this far below the top of its button. */
const menuOffset = 50;

interface Anchor {
  readonly top: number;
  readonly right: number;
}

/** The "More options" button and the menu of the actions that did not fit as icons. */
export function OverflowMenuButton({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const styles = useStyles();
  const theme = useTheme();
  const context = useAppBarActionContext();
  const buttonRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const iconTheme = theme.appBar.actionsIcon;
  const reducedMotion = useReducedMotion();
  const menu = useRef<View>(null);
  useFocusWhileOpen(anchor !== null, menu);

  const open = () => {
    setAnchor({ top: menuOffset, right: 0 });
    buttonRef.current?.measureInWindow((x, y, width) => {
      const windowWidth = typeof window !== "undefined" && window.innerWidth ? window.innerWidth : x + width;
      setAnchor({ top: y + menuOffset, right: Math.max(0, windowWidth - x - width) });
    });
  };
  const choose = (action: AppBarAction) => {
    setAnchor(null);
    action.menuItem.onSelect(context);
  };

  return (
    <View ref={buttonRef} collapsable={false}>
      <AppBarIconButton label="More options" onPress={open}>
        <MaterialIcon name="more-vert" size={iconTheme.size} color={iconTheme.color} />
      </AppBarIconButton>
      <Modal
        transparent
        visible={anchor !== null}
        onRequestClose={() => setAnchor(null)}
        animationType={reducedMotion ? "none" : "fade"}
        {...modalNameProps("More options")}
      >
        <Backdrop onPress={() => setAnchor(null)} />
        {anchor && (
          <View
            ref={menu}
            accessibilityRole="menu"
            style={[styles.menu, { top: anchor.top, right: anchor.right, backgroundColor: theme.colors.background }]}
          >
            {actions.map((action) => (
              <Pressable
                key={action.key}
                accessibilityRole="menuitem"
                accessibilityLabel={action.menuItem.label}
                onPress={() => choose(action)}
                style={[styles.item, { height: action.menuItem.height }]}
              >
                <Text style={[theme.text.bodyLarge, { color: theme.colors.onBackground }]}>
                  {action.menuItem.label}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const useStyles = themedStyles(({ spacing, radius }) => ({
  menu: { position: "absolute", minWidth: 112, paddingVertical: spacing.xs, borderRadius: radius.sm, elevation: 8 },
  item: { justifyContent: "center", paddingHorizontal: spacing.md },
}));
