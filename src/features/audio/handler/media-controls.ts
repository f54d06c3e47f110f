import type { MediaControl } from "../../../ports/audio";

export const previousControl: MediaControl = {
  action: "skipToPrevious",
  label: "Previous",
  androidIcon: "drawable/audio_service_skip_previous",
};
export const playControl: MediaControl = {
  action: "play",
  label: "Play",
  androidIcon: "drawable/audio_service_play_arrow",
};
export const pauseControl: MediaControl = {
  action: "pause",
  label: "Pause",
  androidIcon: "drawable/audio_service_pause",
};
export const stopControl: MediaControl = { action: "stop", label: "Stop", androidIcon: "drawable/audio_service_stop" };
export const nextControl: MediaControl = {
  action: "skipToNext",
  label: "Next",
  androidIcon: "drawable/audio_service_skip_next",
};

/** Previous, play or pause, stop, next. */
export function notificationControls(playing: boolean): readonly MediaControl[] {
  return [previousControl, playing ? pauseControl : playControl, stopControl, nextControl];
}

/** Compact view: previous, play/pause, next. */
export const compactControlIndices: readonly number[] = [0, 1, 3];
