import type { TimeShiftPosition } from "../../../ports/audio";

/** The text beside the time-shift controls: "Live", or how far behind live the audio heard is ("−2:14"). */
export function behindLiveText(position: TimeShiftPosition): string {
  const seconds = Math.floor(position.behindLiveMs / 1000);
  if (seconds <= 0) return "Live";
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = String(seconds % 60).padStart(2, "0");
  return hours > 0 ? `\u2212${hours}:${String(minutes).padStart(2, "0")}:${rest}` : `\u2212${minutes}:${rest}`;
}

/** What a screen reader says for the same position. */
export function behindLiveDescription(position: TimeShiftPosition): string {
  const seconds = Math.floor(position.behindLiveMs / 1000);
  if (seconds <= 0) return "Playing live";
  const minutes = Math.floor(seconds / 60);
  const parts = [minutes > 0 ? `${minutes} min` : null, seconds % 60 > 0 ? `${seconds % 60} s` : null];
  return `${parts.filter((part) => part !== null).join(" ")} behind live`;
}

/** Said once play has resumed at the oldest moment kept after a pause longer than the buffer. */
export const RESUMED_FROM_OLDEST_NOTICE = "Paused longer than Brightwave keeps: playing from the earliest moment kept.";
