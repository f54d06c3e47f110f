import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { useSelect } from "../../../core/state/use-select";
import { useMotionMs } from "../../../core/ui/layout/use-reduced-motion";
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
  const duration = useMotionMs(200);

  useEffect(() => {
    const animation = Animated.timing(playPauseController, {
      toValue: showsPause ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [showsPause, playPauseController, duration]);

  return (
    <AnimatedPlayPauseButton
      animation={playPauseController}
      onPressed={() => void cubit.togglePlayback()}
      size={30}
      state={face}
    />
  );
}
