import { useEffect } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { useSelect, wholeState } from "../../../core/state/use-select";
import type { FullScreenAdStore } from "./full-screen-ad-store";

/** Draws the full-screen test interstitial on display, over everything, with its "Close ad" button. */
export function DevelopmentOverlayHost({ store }: { readonly store: FullScreenAdStore }) {
  // One ad object per display, compared by identity.
  const ad = useSelect(store, wholeState, Object.is);

  useEffect(() => {
    ad?.shown();
  }, [ad]);

  if (!ad) return null;
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={ad.close}>
      <View role="region" accessibilityLabel="Test interstitial ad" style={styles.screen}>
        <Text style={styles.title}>Test ad</Text>
        <Text style={styles.caption}>Full-screen test interstitial</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close ad" onPress={ad.close} style={styles.close}>
          <Text style={styles.closeLabel}>Close ad</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#1d1d1f", gap: 16 },
  title: { color: "#ffffff", fontSize: 28, fontWeight: "bold" },
  caption: { color: "#cccccc", fontSize: 16 },
  close: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4, backgroundColor: "#ffffff" },
  closeLabel: { color: "#1d1d1f", fontSize: 16, fontWeight: "bold" },
});
