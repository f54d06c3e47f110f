import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { useMotionMs } from "../../../core/ui/layout/use-reduced-motion";
import { sameMediaItem } from "../media/media-item";
import type { ActivePlayerState } from "../player/active-player-state";
import { useActivePlayerCubit } from "./active-player-context";
import { AnimatedPlayPauseButton } from "./animated-play-pause-button";
import { usePlayerStateWhen } from "./use-player-state-when";

const redraw = (previous: ActivePlayerState, next: ActivePlayerState) =>
  !sameMediaItem(previous.currentMediaItem, next.currentMediaItem) ||
  previous.processingState !== next.processingState ||
  previous.playing !== next.playing ||
  previous.isPlayerActive !== next.isPlayerActive;

/** Pauses the active player while it plays; otherwise runs the screen's play action. */
export function AudioPlayPauseButton({ onPlay }: { readonly onPlay: () => void }) {
  const cubit = useActivePlayerCubit();
  const state = usePlayerStateWhen(redraw);
  const [playPauseController] = useState(() => new Animated.Value(0));
  const showsPause = state.playing && state.isPlayerActive;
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

  const onPressed = () => {
    const { isPlayerActive, playing } = cubit.state;
    if (isPlayerActive && playing) cubit.pausePlayer();
    else onPlay();
  };
  return <AnimatedPlayPauseButton animation={playPauseController} onPressed={onPressed} size={30} state={state} />;
}
