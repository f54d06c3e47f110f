import type { TimeShiftPosition } from "../types";

/** The stream times a listener can be at: from the oldest moment kept to the live edge. */
export interface TimeShiftSpan {
  readonly oldestMs: number;
  readonly liveMs: number;
}

/** How far "Back 30 seconds" and "Forward 30 seconds" move. */
export const SEEK_STEP_MS = 30_000;

/** Within this of the live edge a listener counts as live. */
export const LIVE_TOLERANCE_MS = 1500;

function clamp(ms: number, span: TimeShiftSpan): number {
  return Math.min(Math.max(ms, span.oldestMs), span.liveMs);
}

/** Where a move by `deltaMs` from `positionMs` lands: never before the oldest moment kept, never past live. */
export function seekTarget(positionMs: number, deltaMs: number, span: TimeShiftSpan): number {
  return clamp(positionMs + deltaMs, span);
}

/**
 * Where play resumes after a pause at `positionMs`: there, or at the oldest moment kept when the pause lasted
 * longer than the buffer holds (`fromOldest`).
 */
export function resumePoint(
  positionMs: number,
  span: TimeShiftSpan,
): { readonly atMs: number; readonly fromOldest: boolean } {
  if (positionMs >= span.oldestMs) return { atMs: clamp(positionMs, span), fromOldest: false };
  return { atMs: span.oldestMs, fromOldest: true };
}

/** What the listener is shown of a position, whole seconds only (so it changes once a second at most). */
export function timeShiftPositionOf(
  positionMs: number,
  span: TimeShiftSpan,
  resumedFromOldest: boolean,
): TimeShiftPosition {
  const at = clamp(positionMs, span);
  const behind = span.liveMs - at;
  return {
    behindLiveMs: behind < LIVE_TOLERANCE_MS ? 0 : Math.floor(behind / 1000) * 1000,
    keptBehindMs: Math.floor((at - span.oldestMs) / 1000) * 1000,
    resumedFromOldest,
  };
}

/** Two positions are the same when every figure they show is the same (no position counts as one). */
export function sameTimeShift(a: TimeShiftPosition | null, b: TimeShiftPosition | null): boolean {
  return (
    a === b ||
    (a !== null &&
      b !== null &&
      a.behindLiveMs === b.behindLiveMs &&
      a.keptBehindMs === b.keptBehindMs &&
      a.resumedFromOldest === b.resumedFromOldest)
  );
}
