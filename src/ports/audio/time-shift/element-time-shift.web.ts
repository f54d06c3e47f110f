import type { PlaybackEvents, TimeShiftControls } from "../playback-session.web";
import { resumePoint, seekTarget, timeShiftPositionOf, type TimeShiftSpan } from "./time-shift-position";

/** How far behind the end of what the element holds "live" is, once it started there. */
const MIN_LIVE_LAG_MS = 1000;

/**
 * Pause, resume and moves for a player that keeps loading into the element while paused (hls.js with a long
 * back buffer): what is kept is what the element holds, and the element's own time is the stream's.
 */
export function elementTimeShift(
  audio: HTMLAudioElement,
  events: PlaybackEvents,
): { readonly controls: TimeShiftControls; readonly stop: () => void } {
  let fromOldest = false;
  let liveLagMs: number | null = null;
  const positionMs = () => audio.currentTime * 1000;
  const span = (): TimeShiftSpan | null => {
    const ranges = audio.buffered;
    if (ranges.length === 0) return null;
    const oldestMs = ranges.start(0) * 1000;
    const endMs = ranges.end(ranges.length - 1) * 1000;
    liveLagMs ??= Math.max(MIN_LIVE_LAG_MS, endMs - positionMs());
    return { oldestMs, liveMs: Math.max(oldestMs, endMs - liveLagMs) };
  };
  const report = () => {
    const kept = span();
    if (kept && !audio.seeking) events.timeShifted(timeShiftPositionOf(positionMs(), kept, fromOldest));
  };
  const moveTo = (ms: number) => {
    audio.currentTime = ms / 1000;
    report();
  };
  const names = ["timeupdate", "progress", "seeked"] as const;
  for (const name of names) audio.addEventListener(name, report);
  return {
    controls: {
      pause: () => audio.pause(),
      resume: () => {
        const kept = span();
        const point = kept ? resumePoint(positionMs(), kept) : null;
        fromOldest = point?.fromOldest ?? false;
        if (point?.fromOldest) moveTo(point.atMs);
        audio.play().catch(() => undefined);
      },
      seekBy: (deltaMs) => {
        const kept = span();
        fromOldest = false;
        if (kept) moveTo(seekTarget(positionMs(), deltaMs, kept));
      },
      seekToLive: () => {
        const kept = span();
        fromOldest = false;
        if (kept) moveTo(kept.liveMs);
      },
    },
    stop: () => {
      for (const name of names) audio.removeEventListener(name, report);
    },
  };
}
