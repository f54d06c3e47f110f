import { FlatList, Pressable, Text, View } from "react-native";

import { MaterialIcon, type MaterialIconName } from "../../../core/ui/icons/material-icon";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { themedStyles } from "../../../core/ui/theme/themed-style";
import type { LibraryServices } from "../library-services";
import { useSongHistory } from "../hooks/library-hooks";
import { useNow } from "../hooks/use-now";
import { formatStartedAt } from "./format-time";
import { useLibraryText, usePanelStyles } from "./library-look";
import { PanelFrame } from "./panel-frame";
import { songActionsOf } from "./song-actions";

/** How often the panel looks whether the day changed (a song of today shows its time only). */
const DATE_CHECK_MS = 60_000;

function SongButton({ label, icon, onPress }: { label: string; icon: MaterialIconName; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={2}
      style={styles.button}
    >
      <MaterialIcon name={icon} size={22} color={colors.panelAccent} />
    </Pressable>
  );
}

/** The songs heard on one station (or on all of them), each with save, copy, share and web search. */
export function SongHistoryPanel({ library, route }: { library: LibraryServices; route: string | null }) {
  const rows = useSongHistory(route);
  const now = useNow(library.clock, DATE_CHECK_MS);
  const actions = songActionsOf(library);
  const colours = usePanelStyles();
  const styles = useStyles();
  const text = useLibraryText();
  return (
    <PanelFrame title="Song history" onClose={() => library.panels.dismiss()}>
      <FlatList
        data={rows}
        role="region"
        accessibilityLabel="Songs"
        keyExtractor={({ song }) => `${song.route}|${song.startedAt}|${song.title}`}
        ListEmptyComponent={
          <Text style={[text.detail, styles.empty, colours.muted]}>The songs you hear are listed here.</Text>
        }
        renderItem={({ item: { song, saved, stationName } }) => (
          <View style={styles.row} role="group" accessibilityLabel={song.title}>
            <View style={styles.text}>
              <Text style={[text.title, colours.text]} numberOfLines={2}>
                {song.title}
              </Text>
              <Text style={[text.detail, styles.detail, colours.muted]} numberOfLines={1}>
                {[route === null ? stationName : "", formatStartedAt(song.startedAt, now)].filter(Boolean).join(" · ")}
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

const useStyles = themedStyles(({ spacing }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingLeft: spacing.md,
    paddingRight: spacing.xxs,
    minHeight: 64,
  },
  text: { flex: 1, paddingVertical: spacing.xs },
  detail: { marginTop: spacing.xxxs },
  button: { minWidth: 44, minHeight: 48, alignItems: "center", justifyContent: "center" },
  empty: { padding: spacing.md },
}));
