import { useEffect, useMemo, useRef } from "react";
import { Pressable, Text, View } from "react-native";

import { ActivePlayerDependenciesContext, useActivePlayerDependencies } from "../../features/audio/views";
import { ownStationRoutePrefix } from "../../features/library/services";
import { useLibrary, useOwnStation } from "../../features/library/views";
import { streamLinkTracks } from "../../features/radio/services";
import { RadioActivityWidget } from "../../features/radio/views";
import { ScreenFrameContext } from "../../core/ui/frame/screen-frame";
import { useRouteNavigator, type RouteNavigator } from "../../core/navigation/route-navigator";
import { useTheme } from "../../core/ui/theme/theme-context";
import { activityFrames } from "./activity-frames";
import { themedStyles } from "../../core/ui/theme/themed-style";

/** Back where the listener came from; the dashboard when the station's screen was the first one opened. */
function leave(navigator: RouteNavigator): void {
  if (navigator.canGoBack()) navigator.pop();
  else navigator.push("/");
}

function NoSuchStation() {
  const styles = useStyles();
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const label = navigator.canGoBack() ? "Back" : "All stations";
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <Text accessibilityRole="alert" style={[theme.text.titleSmall, styles.text]}>
        This station is not among your stations.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => leave(navigator)}
        style={styles.button}
      >
        <Text style={[theme.text.labelLarge, styles.buttonLabel]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** A station removed while its screen shows takes the listener back to where they came from. */
function useLeaveWhenRemoved(found: boolean): void {
  const navigator = useRouteNavigator();
  const wasFound = useRef(found);
  useEffect(() => {
    if (wasFound.current && !found) leave(navigator);
    wasFound.current = found;
  }, [found, navigator]);
}

/** The route "/own/<id>": a station the listener added, as an ordinary station screen playing its own stream. */
export function OwnStationRoute({ id }: { readonly id: string }) {
  const library = useLibrary();
  const found = useOwnStation(`${ownStationRoutePrefix}${id}`);
  const deps = useActivePlayerDependencies(streamLinkTracks);
  const own = found?.own;
  useLeaveWhenRemoved(found !== null);
  const ownStream = useMemo(
    () => (own && library ? { ...deps, streamAddress: () => library.stationStream.playbackAddress(own) } : deps),
    [deps, library, own],
  );
  return (
    <ScreenFrameContext.Provider value={activityFrames.RadioActivity}>
      {found ? (
        <ActivePlayerDependenciesContext.Provider value={ownStream}>
          <RadioActivityWidget key={`${own?.link}`} model={found.station.model} />
        </ActivePlayerDependenciesContext.Provider>
      ) : (
        <NoSuchStation />
      )}
    </ScreenFrameContext.Provider>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.lg },
  text: { textAlign: "center" },
  button: {
    minHeight: 48,
    justifyContent: "center",
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.full,
    backgroundColor: colors.accent,
  },
  buttonLabel: { color: colors.onAccent },
}));
