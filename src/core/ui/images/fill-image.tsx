import { useState, type ReactNode } from "react";
import { Image, StyleSheet, View, type ImageLoadEvent, type StyleProp, type ViewStyle } from "react-native";

import type { ImageAsset } from "../../../config/models/image-asset";
import { imageSourceOf, resizeModeOf } from "./image-assets";

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A box with a configured picture filling it behind its children (nothing when the picture is missing). With
 * `noUpscale` the picture is never drawn larger than its own pixels: in a box larger than it, it sits centred at
 * its own size over the box's background.
 */
export function FillImage({
  image,
  style,
  children,
  noUpscale = false,
}: {
  readonly image: ImageAsset | null;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly noUpscale?: boolean;
}) {
  const source = imageSourceOf(image);
  const [natural, setNatural] = useState<Size | null>(null);
  const onLoad = (event: ImageLoadEvent) => {
    const { width, height } = event.nativeEvent.source;
    if (width > 0 && height > 0) setNatural({ width, height });
  };
  return (
    <View style={style}>
      {source && image && (
        <View style={styles.frame} pointerEvents="none">
          <Image
            source={source}
            // A packaged picture stands in for itself while it loads: drawn from the first render on (in the
            // page rendered at build time too), it paints as soon as the browser has it.
            defaultSource={Array.isArray(source) ? undefined : source}
            resizeMode={resizeModeOf(image)}
            style={[styles.fill, noUpscale && natural && { maxWidth: natural.width, maxHeight: natural.height }]}
            onLoad={noUpscale ? onLoad : undefined}
            accessibilityIgnoresInvertColors
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  fill: { width: "100%", height: "100%" },
});
