import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import type { ImageAsset } from "../../config/models/image-asset";
import { toCssColor, type AppTheme } from "../../config/models/theme";
import { FillImage } from "../../core/ui/images/fill-image";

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
  return (
    <FillImage image={image} style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
      {children}
    </FillImage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
