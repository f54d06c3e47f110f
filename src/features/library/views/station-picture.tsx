import { Image, StyleSheet, View } from "react-native";

import { toCssColor } from "../../../config/models/theme";
import { ActivityIcon } from "../../../core/ui/icons/activity-icon";
import { imageSourceOf } from "../../../core/ui/images/image-assets";
import type { Station } from "../now-playing/stations";

/** A station's tile picture in a circle of `size`, or its icon when it has no picture. */
export function StationPicture({ station, size, iconColour }: { station: Station; size: number; iconColour: string }) {
  const source = station.picture ? imageSourceOf(station.picture.image) : undefined;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (!station.picture || !source) {
    return (
      <View style={[styles.centre, circle]}>
        <ActivityIcon icon={station.model.icon} size={size * 0.6} color={iconColour} />
      </View>
    );
  }
  return (
    <View style={[styles.clip, circle, { backgroundColor: toCssColor(station.picture.backgroundColor) }]}>
      <Image source={source} resizeMode="cover" style={styles.fill} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
  centre: { alignItems: "center", justifyContent: "center" },
  fill: { width: "100%", height: "100%" },
});
