import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { MaterialIcon } from "../../core/ui/icons/material-icon";
import { useTheme } from "../../core/ui/theme/theme-context";

const size = 48;

/** A hit's image, loaded as an image only; a radio placeholder when there is none or it fails to load. */
export function SearchResultImage({ uri }: { readonly uri: string | null }) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  if (uri === null || failed) {
    return (
      <View accessibilityLabel="No station image" style={[styles.box, { backgroundColor: theme.colors.primary }]}>
        <MaterialIcon name="radio" size={28} color={theme.colors.onPrimary} />
      </View>
    );
  }
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri }}
      style={styles.box}
      resizeMode="contain"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size, borderRadius: 4, alignItems: "center", justifyContent: "center" },
});
