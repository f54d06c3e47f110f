import { useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { toCssColor } from "../../builder/models/theme";
import { useAppTheme } from "../../framework/theme/theme-context";
import { AppBarWidget } from "./app-bar-widget";
import { ContainerWidget } from "./container-widget";

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const PANEL_MAX_HEIGHT = 320;
const SIDE_MARGIN = 32;
const GAP = 8;

/** The language and currency selector of the app bar; a tap opens the selection panel below it. */
export function LanguageCurrencySelectionAppBarWidget() {
  const faceRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const theme = useAppTheme();

  const open = () => {
    setAnchor({ x: 0, y: 0, width: 60, height: 40 });
    faceRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setAnchor(null);

  return (
    <>
      <Pressable
        ref={faceRef}
        accessibilityRole="button"
        accessibilityLabel="Language and currency"
        onPress={open}
        android_ripple={{ borderless: true }}
      >
        <AppBarWidget inAppBar />
      </Pressable>
      {anchor && (
        <Modal transparent visible animationType="fade" onRequestClose={close}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close language selection" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close language selection"
            onPress={close}
            style={{ position: "absolute", left: anchor.x, top: anchor.y }}
          >
            <AppBarWidget inAppBar={false} />
          </Pressable>
          <View
            style={[
              styles.panel,
              { top: anchor.y + anchor.height + GAP, backgroundColor: toCssColor(theme.canvasColor) },
            ]}
          >
            <ContainerWidget />
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    left: SIDE_MARGIN,
    right: SIDE_MARGIN,
    maxHeight: PANEL_MAX_HEIGHT,
    borderRadius: 2,
    paddingBottom: 16,
    elevation: 8,
    overflow: "hidden",
  },
});
