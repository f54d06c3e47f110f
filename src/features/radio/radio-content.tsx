import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ActivePlayerCubit, ActivePlayerState, PlaylistAnimation } from "../audio";
import { AudioPlaylistWidget, TimeShiftRow, TitleArtistWidget } from "../audio";
import type { RadioModel } from "../../config/models/radio-model";
import { ContentFailureDialog } from "../../core/ui/dialogs/content-failure-dialog";
import { useTheme } from "../../core/ui/theme/theme-context";
import { useSelect } from "../../core/state/use-select";
import { useFeature } from "../../core/features-context";
import { PlaybackControlButtons } from "./playback-control-buttons";
import { PlayerScreen } from "./player-screen/player-screen";

/** What the content draws: the outcome of loading the tracks, and its error when they failed. */
const contentOf = (state: ActivePlayerState) => ({
  tracksStatus: state.tracksStatus,
  failure: state.tracksStatus === "tracksError" || state.tracksStatus === "tracksEmpty" ? state.errorState : null,
});

export interface RadioContentProps {
  readonly cubit: ActivePlayerCubit;
  readonly model: RadioModel;
  readonly playlistAnimation: PlaylistAnimation;
  /** Shown just above the control row (the player's error snack bar), so it never covers a control. */
  readonly aboveControls?: ReactNode;
}

/** The station's content by the outcome of loading its tracks; rebuilt only when that outcome changes. */
export function RadioContent({ cubit, model, playlistAnimation, aboveControls }: RadioContentProps) {
  const { tracksStatus, failure } = useSelect(cubit, contentOf);
  const theme = useTheme();
  const playerScreen = useFeature("playerScreen");
  const controls = (
    <View style={styles.controls}>
      <TimeShiftRow />
      <PlaybackControlButtons playlistAnimation={playlistAnimation} />
      <View style={styles.aboveControls} pointerEvents="box-none">
        {aboveControls}
      </View>
    </View>
  );
  switch (tracksStatus) {
    case "tracksLoaded":
      if (playerScreen) {
        return <PlayerScreen model={model} playlistAnimation={playlistAnimation} controls={controls} />;
      }
      return (
        <View style={styles.column}>
          <AudioPlaylistWidget playlistAnimation={playlistAnimation} />
          <View style={{ height: 16 }} />
          <TitleArtistWidget />
          <View style={{ height: 40 }} />
          {controls}
          <View style={{ height: 25 }} />
          <View style={{ height: 8 }} />
        </View>
      );
    case "tracksError":
    case "tracksEmpty":
      return (
        <View style={styles.centre}>
          <ContentFailureDialog
            title={failure?.title ?? ""}
            message={failure?.message ?? ""}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </View>
      );
    case "initial":
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" color={theme.colors.primary} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  controls: { paddingHorizontal: 12 },
  aboveControls: { position: "absolute", left: 0, right: 0, bottom: "100%" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
