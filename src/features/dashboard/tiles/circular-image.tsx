import { Image, StyleSheet, View } from "react-native";

import type { CircularImage } from "../../../config/models/dashboard-widget";
import { imageSourceOf } from "../../../core/ui/images/image-assets";
import { resolveColor } from "../../../core/ui/theme/resolved-theme";

/** A round picture (radius 30 → 60 across); an empty transparent circle without one. */
export function CircularImageView({ image }: { readonly image: CircularImage }) {
  const size = image.radius * 2;
  const source = imageSourceOf(image.image);
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: image.radius, backgroundColor: resolveColor(image.backgroundColor) },
      ]}
    >
      {source && (
        <Image
          source={source}
          // A packaged picture stands in for itself while it loads: drawn from the first render on (in the
          // page rendered at build time too), it paints as soon as the browser has it.
          defaultSource={Array.isArray(source) ? undefined : source}
          resizeMode="cover"
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
});
