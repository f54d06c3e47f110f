import type { ReactNode } from "react";
import { ImageBackground, StyleSheet, View } from "react-native";

import type { ImageAsset } from "../../builder/models/image-asset";
import { toCssColor, type AppTheme } from "../../builder/models/theme";
import { imageSourceOf } from "../images/image-assets";

/** The page decoration: the theme's scaffold colour, with the screen's background image covering it. */
export function PageBackground({
  theme,
  image,
  children,
}: {
  readonly theme: AppTheme;
  readonly image: ImageAsset | null;
  readonly children: ReactNode;
}) {
  const backgroundColor = toCssColor(theme.scaffoldBackgroundColor);
  const source = imageSourceOf(image);
  if (!source) return <View style={[styles.fill, { backgroundColor }]}>{children}</View>;
  return (
    <ImageBackground source={source} resizeMode="cover" style={[styles.fill, { backgroundColor }]}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
