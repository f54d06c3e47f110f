import type { ReactNode } from "react";
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { ImageAsset } from "../../../config/models/image-asset";
import { imageSourceOf, resizeModeOf } from "./image-assets";

/** A box with a configured picture filling it behind its children (nothing when the picture is missing). */
export function FillImage({
  image,
  style,
  children,
}: {
  readonly image: ImageAsset | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}) {
  const source = imageSourceOf(image);
  return (
    <View style={style}>
      {source && image && (
        <Image
          source={source}
          // A packaged picture stands in for itself while it loads: drawn from the first render on (in the
          // page rendered at build time too), it paints as soon as the browser has it.
          defaultSource={Array.isArray(source) ? undefined : source}
          resizeMode={resizeModeOf(image)}
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
});
