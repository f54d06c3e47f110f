import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { useDrawerControl } from "../../../core/ui/drawer/drawer-control";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { useLibrary } from "../hooks/library-context";
import { useOwnStations, useStations } from "../hooks/library-hooks";
import type { Station } from "../now-playing/stations";
import { AddStationButton } from "./add-station-button";
import type { LibraryData } from "../store/library-data";
import { StationRow } from "./station-row";
import { fixedPalette } from "../../../core/ui/theme/palette";

const favouritesOf = (data: LibraryData) => data.favourites;

function DrawerStationList({
  title,
  stations,
  children,
}: {
  readonly title: string;
  readonly stations: readonly Station[];
  readonly children?: ReactNode;
}) {
  const theme = useTheme();
  const drawer = useDrawerControl();
  return (
    <View>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={theme.text.titleSmall}>
          {title}
        </Text>
      </View>
      {stations.length > 0 && (
        <View accessibilityRole="list" accessibilityLabel={title}>
          {stations.map((station) => (
            <View key={station.model.route} role="listitem">
              <StationRow
                station={station}
                colour={theme.icon.color}
                textStyle={theme.text.titleMedium}
                pictureSize={theme.icon.size + 4}
                beforeOpen={() => drawer?.close()}
              />
            </View>
          ))}
        </View>
      )}
      {children}
    </View>
  );
}

/** The drawer's favourites, when there is at least one. */
function DrawerFavourites() {
  const on = useFeature("favourites");
  const favourites = useStations(favouritesOf);
  if (!on || favourites.length === 0) return null;
  return <DrawerStationList title="Favourites" stations={favourites} />;
}

/** The listener's own stations, and the entry that adds one. */
function DrawerOwnStations() {
  const on = useFeature("ownStations");
  const theme = useTheme();
  const drawer = useDrawerControl();
  const own = useOwnStations();
  if (!on) return null;
  return (
    <DrawerStationList title="My stations" stations={own}>
      <AddStationButton
        colour={theme.icon.color}
        textStyle={theme.text.titleMedium}
        beforeOpen={() => drawer?.close()}
      />
      <TransferEntry />
    </DrawerStationList>
  );
}

/** The entry that opens the library's export and import. */
function TransferEntry() {
  const on = useFeature("libraryTransfer");
  const library = useLibrary();
  const theme = useTheme();
  const drawer = useDrawerControl();
  if (!on || !library) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Export or import"
      onPress={() => {
        drawer?.close();
        library.panels.openTransfer();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { minWidth: theme.icon.size + 5 }]}>
        <MaterialIcon name="file-download" size={theme.icon.size} color={theme.icon.color} />
      </View>
      <Text style={theme.text.titleMedium}>Export or import</Text>
    </Pressable>
  );
}

/** The library's lists above the drawer's configured entries: favourites, then the listener's own stations. */
export function DrawerLibraryLists() {
  return (
    <>
      <DrawerFavourites />
      <DrawerOwnStations />
    </>
  );
}

/** The drawer's entry for the song history of every station. */
export function DrawerSongHistoryEntry() {
  const on = useFeature("songHistory");
  const library = useLibrary();
  const theme = useTheme();
  const drawer = useDrawerControl();
  if (!on || !library) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Song history"
      onPress={() => {
        drawer?.close();
        library.panels.openSongHistory(null);
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { minWidth: theme.icon.size + 5 }]}>
        <MaterialIcon name="history" size={theme.icon.size} color={theme.colors.primaryContainer} />
      </View>
      <Text style={theme.text.titleMedium}>Song history</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { height: 56, justifyContent: "center", paddingHorizontal: 16 },
  row: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 16 },
  pressed: { backgroundColor: fixedPalette.pressed },
  leading: { marginRight: 16, alignItems: "flex-start", justifyContent: "center" },
});
