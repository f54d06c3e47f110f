import { useState, type ReactNode } from "react";
import { Image, StyleSheet, View, type ImageLoadEvent, type StyleProp, type ViewStyle } from "react-native";

import type { ImageAsset } from "../../../config/models/image-asset";
import { imageSourceOf, resizeModeOf } from "./image-assets";

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The picture's own size from its load event: React Native reports it as `source`, while react-native-web hands
 * over the browser's load event, whose target is the loaded image element.
 */
export function naturalSizeOf(event: ImageLoadEvent): Size | null {
  const loaded = event.nativeEvent as {
    readonly source?: Partial<Size>;
    readonly target?: { readonly naturalWidth?: number; readonly naturalHeight?: number };
  };
  const width = loaded.source?.width ?? loaded.target?.naturalWidth ?? 0;
  const height = loaded.source?.height ?? loaded.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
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
    const size = naturalSizeOf(event);
    if (size) setNatural(size);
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
