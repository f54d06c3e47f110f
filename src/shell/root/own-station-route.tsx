import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { ActivePlayerDependenciesContext, useActivePlayerDependencies } from "../../features/audio/views";
import { ownStationRoutePrefix } from "../../features/library/services";
import { useLibrary, useOwnStation } from "../../features/library/views";
import { streamLinkTracks } from "../../features/radio/services";
import { RadioActivityWidget } from "../../features/radio/views";
import { ScreenFrameContext } from "../../core/ui/frame/screen-frame";
import { useTheme } from "../../core/ui/theme/theme-context";
import { activityFrames } from "./activity-frames";

function NoSuchStation() {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <Text accessibilityRole="alert" style={[theme.text.titleSmall, styles.text]}>
        This station is not among your stations.
      </Text>
    </View>
  );
}

/** The route "/own/<id>": a station the listener added, as an ordinary station screen playing its own stream. */
export function OwnStationRoute({ id }: { readonly id: string }) {
  const library = useLibrary();
  const found = useOwnStation(`${ownStationRoutePrefix}${id}`);
  const deps = useActivePlayerDependencies(streamLinkTracks);
  const own = found?.own;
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { textAlign: "center" },
});
