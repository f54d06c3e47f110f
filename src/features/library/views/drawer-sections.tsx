import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { useDrawerControl } from "../../../core/ui/drawer/drawer-control";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import type { MaterialIconName } from "../../../core/ui/icons/material-icon-names";
import type { LibraryServices } from "../library-services";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { useLibrary } from "../hooks/library-context";
import { useOwnStations, useStations } from "../hooks/library-hooks";
import type { Station } from "../now-playing/stations";
import { AddStationButton } from "./add-station-button";
import type { LibraryData } from "../store/library-data";
import { StationRow } from "./station-row";
import { themedStyles } from "../../../core/ui/theme/themed-style";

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
  const styles = useStyles();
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

/** A drawer entry of the library's: an icon and a label; a tap closes the drawer and opens a library panel. */
function DrawerPanelEntry({
  label,
  icon,
  iconColour,
  open,
}: {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly iconColour: (theme: ReturnType<typeof useTheme>) => string;
  readonly open: (library: LibraryServices) => void;
}) {
  const styles = useStyles();
  const library = useLibrary();
  const theme = useTheme();
  const drawer = useDrawerControl();
  if (!library) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        drawer?.close();
        open(library);
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.leading, { minWidth: theme.icon.size + 5 }]}>
        <MaterialIcon name={icon} size={theme.icon.size} color={iconColour(theme)} />
      </View>
      <Text style={theme.text.titleMedium}>{label}</Text>
    </Pressable>
  );
}

/** The entry that opens the library's export and import. */
function TransferEntry() {
  const on = useFeature("libraryTransfer");
  if (!on) return null;
  return (
    <DrawerPanelEntry
      label="Export or import"
      icon="file-download"
      iconColour={(theme) => theme.icon.color}
      open={(library) => library.panels.openTransfer()}
    />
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
  if (!on) return null;
  return (
    <DrawerPanelEntry
      label="Song history"
      icon="history"
      iconColour={(theme) => theme.colors.primaryContainer}
      open={(library) => library.panels.openSongHistory(null)}
    />
  );
}

const useStyles = themedStyles(({ colors, spacing }) => ({
  heading: { height: 56, justifyContent: "center", paddingHorizontal: spacing.md },
  row: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.md },
  pressed: { backgroundColor: colors.pressed },
  leading: { marginRight: spacing.md, alignItems: "flex-start", justifyContent: "center" },
}));
