import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { useOwnStations, useStations } from "../hooks/library-hooks";
import { AddStationButton } from "./add-station-button";
import type { Station } from "../now-playing/stations";
import type { LibraryData } from "../store/library-data";
import { useLibraryText } from "./library-look";
import { fixedPalette } from "../../../core/ui/theme/palette";
import { StationRow } from "./station-row";

const favouritesOf = (data: LibraryData) => data.favourites;
const recentsOf = (data: LibraryData) => data.recents;

function Section({ title, stations, children }: { title: string; stations: readonly Station[]; children?: ReactNode }) {
  const text = useLibraryText();
  if (stations.length === 0 && !children) return null;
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
      {children}
    </View>
  );
}

/**
 * The dashboard's favourites, the listener's own stations and the recently played ones, each only when switched
 * on and not empty.
 */
export function DashboardSections() {
  const favouritesOn = useFeature("favourites");
  const recentsOn = useFeature("recentlyPlayed");
  const ownOn = useFeature("ownStations");
  const favourites = useStations(favouritesOf);
  const recents = useStations(recentsOf);
  const own = useOwnStations();
  return (
    <>
      {favouritesOn && <Section title="Favourites" stations={favourites} />}
      {ownOn && own.length > 0 && (
        <Section title="My stations" stations={own}>
          <AddStationButton colour={fixedPalette.onBar} />
        </Section>
      )}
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
