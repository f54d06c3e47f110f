import { useEffect } from "react";
import { Modal, Pressable, Text, View } from "react-native";

import { useSelect, wholeState } from "../../../core/state/use-select";
import type { FullScreenAdStore } from "./full-screen-ad-store";
import { themedStyles } from "../../../core/ui/theme/themed-style";

/** Draws the full-screen test interstitial on display, over everything, with its "Close ad" button. */
export function DevelopmentOverlayHost({ store }: { readonly store: FullScreenAdStore }) {
  const styles = useStyles();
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

const useStyles = themedStyles(({ spacing, radius }) => ({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#1d1d1f", gap: spacing.md },
  title: { color: "#ffffff", fontSize: 28, fontWeight: "bold" },
  caption: { color: "#cccccc", fontSize: 16 },
  close: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.smd,
    borderRadius: radius.sm,
    backgroundColor: "#ffffff",
  },
  closeLabel: { color: "#1d1d1f", fontSize: 16, fontWeight: "bold" },
}));
