import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useActivePlayerDependencies, ActivePlayerContext, PlaylistAnimation, useStationPlayer } from "../audio";
import type { RadioModel } from "../../config/models/radio-model";
import { usePortraitOnlyOrientation } from "./use-portrait-only-orientation";
import { useOwnedCubit } from "../../core/state/use-owned-cubit";
import { ScreenFrame } from "../../core/ui/frame/screen-frame";
import { PlayerErrorNotice } from "./player-error-notice";
import { PlayerErrorSnackBar } from "./player-error-snack-bar";
import { RadioContent } from "./radio-content";
import { useStationActions } from "../library";
import { useStationTracks } from "./use-station-tracks";
import { useFeature } from "../../core/features-context";
import type { AppBarAction } from "../../config/models/app-bar-action";

/** A station's screen: its streams, the current song and the playback controls, held in portrait. */
export function RadioActivityWidget({ model }: { readonly model: RadioModel }) {
  usePortraitOnlyOrientation();
  const [playlistAnimation] = useState(() => new PlaylistAnimation());
  useEffect(() => () => playlistAnimation.dispose(), [playlistAnimation]);
  const deps = useActivePlayerDependencies(useStationTracks(model));
  // The player's code loads while the listener looks at the station, so a tap on play waits for the stream only.
  useEffect(() => deps.audio.prepare(), [deps.audio]);
  const libraryActions = useStationActions(model.route);
  // The player screen has the library's actions in its body; the app bar keeps about alone.
  const playerScreen = useFeature("playerScreen");
  const cubit = useStationPlayer(model.route, { deps, contentSource: model.contentSource });
  const notice = useOwnedCubit(() => new PlayerErrorNotice(cubit, deps.clock));

  return (
    <ActivePlayerContext.Provider value={cubit}>
      <ScreenFrame model={model} extraActions={playerScreen ? noActions : libraryActions}>
        <View style={styles.fill}>
          <RadioContent
            cubit={cubit}
            model={model}
            playlistAnimation={playlistAnimation}
            aboveControls={<PlayerErrorSnackBar notice={notice} />}
          />
        </View>
      </ScreenFrame>
    </ActivePlayerContext.Provider>
  );
}

const noActions: readonly AppBarAction[] = [];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
