import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import type { ImageAsset } from "../../config/models/image-asset";
import { FillImage } from "../../core/ui/images/fill-image";
import { useTheme } from "../../core/ui/theme/theme-context";

/** The page decoration: the theme's scaffold colour, with the screen's background image covering it. */
export function PageBackground({
  image,
  children,
}: {
  readonly image: ImageAsset | null;
  readonly children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <FillImage image={image} style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]}>
      {children}
    </FillImage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
