import { useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { BubblePopup } from "../../../core/ui/dialogs/bubble-popup";
import type { BubbleAnchor } from "../../../core/ui/dialogs/custom-clip-path";
import { AppBarWidget } from "./app-bar-widget";
import { ContainerWidget } from "./container-widget";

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
        <BubblePopup
          visible
          anchor={anchor}
          anchorCopy={<AppBarWidget inAppBar={false} />}
          onDismiss={close}
          closeLabel="Close language selection"
        >
          <View style={styles.panel}>
            <ContainerWidget />
          </View>
        </BubblePopup>
      )}
    </>
  );
}

const styles = StyleSheet.create({ panel: { paddingBottom: 16 } });
