import { useCallback } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { MaterialIcon, type MaterialIconName } from "../../../core/ui/icons/material-icon";
import type { LibraryServices } from "../library-services";
import { useLibraryData } from "../hooks/library-hooks";
import type { LibraryData, SongEntry } from "../store/library-data";
import { isSaved } from "../store/library-rules";
import { formatStartedAt } from "./format-time";
import { libraryColours, libraryText } from "./library-colours";
import { PanelFrame } from "./panel-frame";
import { songActionsOf } from "./song-actions";

interface Row {
  readonly song: SongEntry;
  readonly saved: boolean;
}

/** Saved songs first (kept until removed), then the songs heard that are not saved; newest first in each. */
export function songRows(data: LibraryData, route: string | null): Row[] {
  const ofRoute = (song: SongEntry) => route === null || song.route === route;
  const saved = data.saved.filter(ofRoute).map((song) => ({ song, saved: true }));
  const heard = data.history
    .filter((song) => ofRoute(song) && !isSaved(data, song))
    .map((song) => ({ song, saved: false }));
  return [...saved, ...heard];
}

function SongButton({ label, icon, onPress }: { label: string; icon: MaterialIconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={2}
      style={styles.button}
    >
      <MaterialIcon name={icon} size={22} color={libraryColours.accent} />
    </Pressable>
  );
}

/** The songs heard on one station (or on all of them), each with save, copy, share and web search. */
export function SongHistoryPanel({ library, route }: { library: LibraryServices; route: string | null }) {
  const rows = useLibraryData(useCallback((data: LibraryData) => songRows(data, route), [route]));
  const actions = songActionsOf(library);
  const now = library.clock.now();
  const stationName = (song: SongEntry) =>
    library.stations.get(song.route, library.store.state.snapshots)?.model.title ?? "";
  return (
    <PanelFrame title="Song history" onClose={() => library.panels.dismiss()}>
      <FlatList
        data={rows}
        accessibilityLabel="Songs"
        keyExtractor={({ song }) => `${song.route}|${song.startedAt}|${song.title}`}
        ListEmptyComponent={<Text style={[libraryText.detail, styles.empty]}>The songs you hear are listed here.</Text>}
        renderItem={({ item: { song, saved } }) => (
          <View style={styles.row} role="group" accessibilityLabel={song.title}>
            <View style={styles.text}>
              <Text style={[libraryText.title, styles.title]} numberOfLines={2}>
                {song.title}
              </Text>
              <Text style={[libraryText.detail, styles.detail]} numberOfLines={1}>
                {[route === null ? stationName(song) : "", formatStartedAt(song.startedAt, now)]
                  .filter(Boolean)
                  .join(" · ")}
              </Text>
            </View>
            <SongButton
              label={saved ? `Remove ${song.title} from saved songs` : `Save ${song.title}`}
              icon={saved ? "star" : "star-border"}
              onPress={() => library.store.toggleSaved(song)}
            />
            <SongButton
              label={`Copy ${song.title}`}
              icon="content-copy"
              onPress={() => void actions.copy(song.title)}
            />
            <SongButton label={`Share ${song.title}`} icon="share" onPress={() => void actions.share(song.title)} />
            <SongButton
              label={`Search the web for ${song.title}`}
              icon="search"
              onPress={() => void actions.search(song.title)}
            />
          </View>
        )}
      />
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingLeft: 16, paddingRight: 4, minHeight: 64 },
  text: { flex: 1, paddingVertical: 8 },
  title: { color: libraryColours.onPanel },
  detail: { color: libraryColours.onPanelMuted, marginTop: 2 },
  button: { minWidth: 44, minHeight: 48, alignItems: "center", justifyContent: "center" },
  empty: { color: libraryColours.onPanelMuted, padding: 16 },
});
