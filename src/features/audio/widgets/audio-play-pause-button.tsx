import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { useSelect } from "../../../core/state/use-select";
import type { ActivePlayerState } from "../player/active-player-state";
import { useActivePlayerCubit } from "./active-player-context";
import { AnimatedPlayPauseButton, type PlayPauseFace } from "./animated-play-pause-button";
import { useIsPlaying } from "./player-hooks";

const faceOf = (state: ActivePlayerState): PlayPauseFace => ({
  playing: state.playing,
  isPlayerActive: state.isPlayerActive,
  processingState: state.processingState,
});

/** Pauses the station while it plays; otherwise plays it (the holder's `togglePlayback`). */
export function AudioPlayPauseButton() {
  const cubit = useActivePlayerCubit();
  const face = useSelect(cubit, faceOf);
  const showsPause = useIsPlaying();
  const [playPauseController] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(playPauseController, {
      toValue: showsPause ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [showsPause, playPauseController]);

  return (
    <AnimatedPlayPauseButton
      animation={playPauseController}
      onPressed={() => void cubit.togglePlayback()}
      size={30}
      state={face}
    />
  );
}
