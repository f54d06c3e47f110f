import { Pressable, Text, View } from "react-native";

import { NavigationController } from "../../../core/navigation/navigation-controller";
import { useRouteNavigator } from "../../../core/navigation/route-navigator";
import type { Station } from "../now-playing/stations";
import { PlayingMark } from "./playing-mark";
import { StationPicture } from "./station-picture";
import { themedStyles } from "../../../core/ui/theme/themed-style";

export interface StationRowProps {
  readonly station: Station;
  readonly colour: string;
  readonly textStyle: object;
  readonly pictureSize: number;
  /** Runs before the station opens (the drawer closes). */
  readonly beforeOpen?: () => void;
}

/** A station in a library list: picture, name and playing mark; a tap opens it through the navigation hub. */
export function StationRow({ station, colour, textStyle, pictureSize, beforeOpen }: StationRowProps) {
  const styles = useStyles();
  const navigator = useRouteNavigator();
  const { model } = station;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.title}
      onPress={() => {
        beforeOpen?.();
        void NavigationController.instance.navigate(model, () => navigator.push(model.route));
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <StationPicture station={station} size={pictureSize} iconColour={colour} />
      <View style={styles.text}>
        <Text style={[textStyle, { color: colour }]} numberOfLines={1}>
          {model.title}
        </Text>
      </View>
      <PlayingMark route={model.route} colour={colour} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, spacing }) => ({
  row: { flexDirection: "row", alignItems: "center", minHeight: 56, paddingHorizontal: spacing.md },
  pressed: { backgroundColor: colors.pressed },
  text: { flex: 1, marginLeft: spacing.md },
}));
