import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { toCssColor } from "../../config/models/theme";
import { MaterialIcon } from "../../core/ui/icons/material-icon";
import { useAppTheme } from "../../core/ui/theme/theme-context";

const size = 48;

/** A hit's image, loaded as an image only; a radio placeholder when there is none or it fails to load. */
export function SearchResultImage({ uri }: { readonly uri: string | null }) {
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  if (uri === null || failed) {
    return (
      <View
        accessibilityLabel="No station image"
        style={[styles.box, { backgroundColor: toCssColor(theme.colorScheme.primary) }]}
      >
        <MaterialIcon name="radio" size={28} color={toCssColor(theme.colorScheme.onPrimary)} />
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
