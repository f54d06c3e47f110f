import { Pressable, Text, View, type TextStyle } from "react-native";

import { useFeature } from "../../../core/features-context";
import { MaterialIcon, type MaterialIconName } from "../../../core/ui/icons/material-icon";
import { useLibrary } from "../hooks/library-context";
import { useFavourite, useSleepTimer } from "../hooks/library-hooks";
import { isOwnStationRoute } from "../store/own-station";
import { formatTimeLeft } from "./format-time";
import { themedStyles } from "../../../core/ui/theme/themed-style";

interface Look {
  readonly colour: string;
  readonly captionStyle: TextStyle;
}

function LabelledButton({
  label,
  caption,
  icon,
  pressed,
  onPress,
  look,
}: {
  label: string;
  caption: string;
  icon: MaterialIconName;
  pressed?: boolean;
  onPress: () => void;
  look: Look;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={pressed === undefined ? undefined : { checked: pressed }}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcon name={icon} size={24} color={look.colour} />
      <Text style={[look.captionStyle, styles.caption, { color: look.colour }]} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}

function FavouriteButton({ route, look }: { route: string; look: Look }) {
  const { isFavourite, toggle } = useFavourite(route);
  return (
    <LabelledButton
      label={isFavourite ? "Remove from favourites" : "Add to favourites"}
      caption="Favourite"
      icon={isFavourite ? "star" : "star-border"}
      pressed={isFavourite}
      onPress={toggle}
      look={look}
    />
  );
}

function SleepTimerLabelledButton({ look }: { look: Look }) {
  const library = useLibrary();
  const { state, timeLeftMs } = useSleepTimer();
  const left = timeLeftMs === null ? null : formatTimeLeft(timeLeftMs);
  // The now-playing bar's timer button says the same; here it is written out under the icon.
  const caption = left
    ? `Sleep timer, ${left} left`
    : state.kind === "songEnd"
      ? "Sleep timer, at the end of the song"
      : "Sleep timer";
  return (
    <LabelledButton
      label={caption}
      caption={caption}
      icon="bedtime"
      onPress={() => library?.panels.openSleepTimer()}
      look={look}
    />
  );
}

/**
 * A station's library actions as labelled buttons in the screen's body, each where its switch is on:
 * favourite, sleep timer, song history, and for a station the listener added, its form (to change or remove it).
 */
export function StationActionButtons({
  route,
  colour,
  captionStyle,
  align = "center",
}: { route: string; align?: "center" | "left" } & Look) {
  const styles = useStyles();
  const library = useLibrary();
  const favourites = useFeature("favourites");
  const sleepTimer = useFeature("sleepTimer");
  const songHistory = useFeature("songHistory");
  const editable = useFeature("ownStations") && isOwnStationRoute(route);
  if (!library || !(favourites || sleepTimer || songHistory || editable)) return null;
  const look = { colour, captionStyle };
  return (
    <View style={[styles.row, align === "left" && styles.start]} role="group" accessibilityLabel="Station actions">
      {favourites && <FavouriteButton route={route} look={look} />}
      {sleepTimer && <SleepTimerLabelledButton look={look} />}
      {songHistory && (
        <LabelledButton
          label="Song history"
          caption="Song history"
          icon="history"
          onPress={() => library.panels.openSongHistory(route)}
          look={look}
        />
      )}
      {editable && (
        <LabelledButton
          label="Edit station"
          caption="Edit"
          icon="edit"
          onPress={() => library.panels.openStationForm(route)}
          look={look}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  row: { flexDirection: "row", justifyContent: "center", flexWrap: "wrap" },
  start: { justifyContent: "flex-start", marginLeft: -8 },
  button: {
    minWidth: 96,
    minHeight: 64,
    paddingHorizontal: spacing.xs,
    paddingVertical: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  caption: { marginTop: spacing.xxs, textAlign: "center" },
}));
