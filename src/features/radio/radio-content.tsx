import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ActivePlayerCubit, ActivePlayerState, PlaylistAnimation } from "../audio";
import { AudioPlaylistWidget, TitleArtistWidget } from "../audio";
import type { RadioModel } from "../../config/models/radio-model";
import { toCssColor } from "../../config/models/theme";
import { ContentFailureDialog } from "../../core/ui/dialogs/content-failure-dialog";
import { useAppTheme } from "../../core/ui/theme/theme-context";
import { useCubitSelector } from "../../core/state/use-cubit";
import { useFeature } from "../../core/features-context";
import { PlaybackControlButtons } from "./playback-control-buttons";
import { PlayerScreen } from "./player-screen/player-screen";

const contentCondition = (state: ActivePlayerState) => ({
  isPlayerActive: state.isPlayerActive,
  tracksStatus: state.tracksStatus,
});

export interface RadioContentProps {
  readonly cubit: ActivePlayerCubit;
  readonly model: RadioModel;
  readonly playlistAnimation: PlaylistAnimation;
}

/** The station's content by the outcome of loading its tracks; rebuilt only when that or activity changes. */
export function RadioContent({ cubit, model, playlistAnimation }: RadioContentProps) {
  const { tracksStatus } = useCubitSelector(cubit, contentCondition);
  const theme = useAppTheme();
  const playerScreen = useFeature("playerScreen");
  const state = cubit.state;
  switch (tracksStatus) {
    case "tracksLoaded":
      if (playerScreen) {
        return (
          <PlayerScreen
            model={model}
            playlistAnimation={playlistAnimation}
            controls={
              <PlaybackControlButtons
                playlistAnimation={playlistAnimation}
                model={model}
                inactiveQueue={state.inactiveQueue}
              />
            }
          />
        );
      }
      return (
        <View style={styles.column}>
          <AudioPlaylistWidget playlistAnimation={playlistAnimation} />
          <View style={{ height: 16 }} />
          <TitleArtistWidget />
          <View style={{ height: 40 }} />
          <View style={styles.controls}>
            <PlaybackControlButtons
              playlistAnimation={playlistAnimation}
              model={model}
              inactiveQueue={state.inactiveQueue}
            />
          </View>
          <View style={{ height: 25 }} />
          <View style={{ height: 8 }} />
        </View>
      );
    case "tracksError":
    case "tracksEmpty":
      return (
        <View style={styles.centre}>
          <ContentFailureDialog
            title={state.errorState.title}
            message={state.errorState.message}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </View>
      );
    case "initial":
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={toCssColor(theme.colorScheme.primary)} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  controls: { paddingHorizontal: 12 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
