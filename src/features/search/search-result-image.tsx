import { useState } from "react";
import { Image, Text, View } from "react-native";

import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { useTheme } from "../../core/ui/theme/theme-context";
import { themedStyles } from "../../core/ui/theme/themed-style";
import { StationPicture, useStation } from "../library";
import { initialsOf } from "../radio";

const size = 48;

/** A station's initials in the picture's place. */
function Initials({ title }: { readonly title: string }) {
  const styles = useStyles();
  const { text } = useTheme();
  return (
    <View accessibilityLabel="No station image" style={[styles.box, styles.initials]}>
      <Text style={[text.titleMedium, styles.initialsText]}>{initialsOf(title)}</Text>
    </View>
  );
}

/** A hit's image, loaded as an image only; the station's initials when there is none or it fails to load. */
export function SearchResultImage({ uri, title }: { readonly uri: string | null; readonly title: string }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  if (uri === null || failed) return <Initials title={title} />;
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

/** A catalogue station's tile picture, else its initials. */
export function CatalogueResultImage({ model }: { readonly model: BaseActivityModel }) {
  const { colors } = useTheme();
  const station = useStation(model.route);
  const initials = <Initials title={model.title} />;
  if (!station) return initials;
  return <StationPicture station={station} size={size} iconColour={colors.onBackground} fallback={initials} />;
}

const useStyles = themedStyles(({ colors, radius }) => ({
  box: { width: size, height: size, borderRadius: radius.sm, alignItems: "center", justifyContent: "center" },
  initials: { borderRadius: size / 2, backgroundColor: colors.panel, borderWidth: 1, borderColor: colors.panelDivider },
  initialsText: { color: colors.onPanel, fontWeight: "700" },
}));
