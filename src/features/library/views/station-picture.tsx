import { useState, type ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";

import { resolveColor } from "../../../core/ui/theme/resolved-theme";
import { ActivityIcon } from "../../../core/ui/icons/activity-icon";
import { imageSourceOf } from "../../../core/ui/images/image-assets";
import type { Station } from "../now-playing/stations";

export interface StationPictureProps {
  readonly station: Station;
  readonly size: number;
  readonly iconColour: string;
  /** The corners' radius; a circle without it. */
  readonly radius?: number;
  /** Drawn in place of the station's icon when it has no picture that loads. */
  readonly fallback?: ReactNode;
}

/**
 * A station's tile picture in a circle of `size`, else its own picture address (a station outside the catalogue),
 * or its icon (or `fallback`) when it has neither or its picture does not load.
 */
export function StationPicture({ station, size, iconColour, radius, fallback }: StationPictureProps) {
  const [broken, setBroken] = useState<string | null>(null);
  const tile = station.picture ? imageSourceOf(station.picture.image) : undefined;
  const address = station.pictureUrl ?? null;
  const circle = { width: size, height: size, borderRadius: radius ?? size / 2 };
  if (station.picture && tile) {
    return (
      <View style={[styles.clip, circle, { backgroundColor: resolveColor(station.picture.backgroundColor) }]}>
        <Image
          testID="station-picture"
          source={tile}
          resizeMode="cover"
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  if (address !== null && broken !== address) {
    return (
      <View style={[styles.clip, circle]}>
        <Image
          testID="station-picture"
          source={{ uri: address }}
          resizeMode="cover"
          style={styles.fill}
          onError={() => setBroken(address)}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  if (fallback) return fallback;
  return (
    <View style={[styles.centre, circle]}>
      <ActivityIcon icon={station.model.icon} size={size * 0.6} color={iconColour} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
  centre: { alignItems: "center", justifyContent: "center" },
  fill: { width: "100%", height: "100%" },
});
