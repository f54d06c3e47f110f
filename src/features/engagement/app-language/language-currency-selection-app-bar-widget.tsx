import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { BubbleAnchor } from "../../../core/ui/dialogs/custom-clip-path";
import { lazyScreen } from "../../../core/ui/lazy/lazy-screen";
import { AppBarWidget } from "./app-bar-widget";
import { ContainerWidget } from "./container-widget";

// The bubble (drawn with SVG) loads when it is first opened.
const BubblePopup = lazyScreen(() =>
  import("../../../core/ui/dialogs/bubble-popup").then((module) => module.BubblePopup),
);

/** The language and currency selector of the app bar; a tap opens the selection panel in a bubble below it. */
export function LanguageCurrencySelectionAppBarWidget() {
  const faceRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<BubbleAnchor | null>(null);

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
        <BubblePopup.Screen
          visible
          anchor={anchor}
          anchorCopy={<AppBarWidget inAppBar={false} />}
          onDismiss={close}
          closeLabel="Close language selection"
        >
          <View style={styles.panel}>
            <ContainerWidget />
          </View>
        </BubblePopup.Screen>
      )}
    </>
  );
}

const styles = StyleSheet.create({ panel: { paddingBottom: 16 } });
