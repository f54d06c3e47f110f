import { StyleSheet, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { useStations } from "../hooks/library-hooks";
import type { Station } from "../now-playing/stations";
import type { LibraryData } from "../store/library-data";
import { useLibraryText } from "./library-look";
import { fixedPalette } from "../../../core/ui/theme/palette";
import { StationRow } from "./station-row";

const favouritesOf = (data: LibraryData) => data.favourites;
const recentsOf = (data: LibraryData) => data.recents;

function Section({ title, stations }: { title: string; stations: readonly Station[] }) {
  const text = useLibraryText();
  if (stations.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[text.heading, styles.heading]}>
        {title}
      </Text>
      <View accessibilityRole="list" accessibilityLabel={title}>
        {stations.map((station) => (
          <View key={station.model.route} role="listitem">
            <StationRow station={station} colour={fixedPalette.onBar} textStyle={text.title} pictureSize={40} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The dashboard's favourites, then its recently played stations, each only when switched on and not empty. */
export function DashboardSections() {
  const favouritesOn = useFeature("favourites");
  const recentsOn = useFeature("recentlyPlayed");
  const favourites = useStations(favouritesOf);
  const recents = useStations(recentsOf);
  return (
    <>
      {favouritesOn && <Section title="Favourites" stations={favourites} />}
      {recentsOn && <Section title="Recently played" stations={recents} />}
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: fixedPalette.card,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 12,
    paddingBottom: 4,
  },
  heading: { color: fixedPalette.onBar, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
