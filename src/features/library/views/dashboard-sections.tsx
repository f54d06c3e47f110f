import type { ReactNode } from "react";
import { Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { useOwnStations, useStations } from "../hooks/library-hooks";
import { AddStationButton } from "./add-station-button";
import type { Station } from "../now-playing/stations";
import type { LibraryData } from "../store/library-data";
import { useLibraryText } from "./library-look";
import { StationRow } from "./station-row";
import { themedStyles } from "../../../core/ui/theme/themed-style";
import { useTheme } from "../../../core/ui/theme/theme-context";

const favouritesOf = (data: LibraryData) => data.favourites;
const recentsOf = (data: LibraryData) => data.recents;

function Section({ title, stations, children }: { title: string; stations: readonly Station[]; children?: ReactNode }) {
  const styles = useStyles();
  const { colors } = useTheme();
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
            <StationRow station={station} colour={colors.onBar} textStyle={text.title} pictureSize={40} />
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
  const { colors } = useTheme();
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
          <AddStationButton colour={colors.onBar} />
        </Section>
      )}
      {recentsOn && <Section title="Recently played" stations={recents} />}
    </>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  section: {
    backgroundColor: colors.cardOverPicture,
    marginHorizontal: spacing.xs,
    marginTop: spacing.xs,
    borderRadius: radius.md,
    paddingBottom: spacing.xxs,
  },
  heading: { color: colors.onBar, paddingHorizontal: spacing.md, paddingTop: spacing.smd, paddingBottom: spacing.xxs },
}));
