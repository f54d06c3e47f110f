import { StyleSheet, Text, View } from "react-native";

import type { RadioModel } from "../../../config/models/radio-model";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { textStyleInWeight } from "../../../core/ui/theme/weighted-text";
import { StationPicture, useStation } from "../../library";
import { initialsOf } from "./initials";

const cornerShare = 0.12;

/** The station's initials drawn at any size, for a station without a picture of its own. */
function InitialsArt({ title, size }: { readonly title: string; readonly size: number }) {
  const theme = useTheme();
  return (
    <View
      testID="station-initials"
      style={[
        styles.centre,
        { width: size, height: size, borderRadius: size * cornerShare, backgroundColor: theme.colors.secondary },
      ]}
    >
      <Text
        style={[
          textStyleInWeight(theme, "headlineSmall", 700),
          { fontSize: size * 0.36, color: theme.colors.onSecondary },
        ]}
      >
        {initialsOf(title)}
      </Text>
    </View>
  );
}

/**
 * The station's picture at `size`: its catalogue or tile picture, a directory station's favicon or an own
 * station's picture, else its initials. Decorative: the station's name is written beside it.
 */
export function StationArtwork({ model, size }: { readonly model: RadioModel; readonly size: number }) {
  const station = useStation(model.route);
  const onBackground = useTheme().colors.onBackground;
  const initials = <InitialsArt title={model.title} size={size} />;
  return (
    <View style={[styles.frame, { borderRadius: size * cornerShare }]} aria-hidden>
      {station ? (
        <StationPicture
          station={station}
          size={size}
          radius={size * cornerShare}
          iconColour={onBackground}
          fallback={initials}
        />
      ) : (
        initials
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", elevation: 6 },
  centre: { alignItems: "center", justifyContent: "center" },
});
