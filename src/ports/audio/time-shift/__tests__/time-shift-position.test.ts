/*
 * Checks the arithmetic on stream times behind seeking, resuming and the position shown to the
 * listener. Each case works on one fixed span, from 60,000 ms as the oldest moment to 600,000 ms
 * as live, and expects results to stay within it.
 */
import { resumePoint, seekTarget, SEEK_STEP_MS, timeShiftPositionOf } from "../time-shift-position";

const span = { oldestMs: 60_000, liveMs: 600_000 };

describe("seekTarget", () => {
  it.each([
    ["back a step", 300_000, -SEEK_STEP_MS, 270_000],
    ["forward a step", 300_000, SEEK_STEP_MS, 330_000],
    ["back past the oldest moment kept", 70_000, -SEEK_STEP_MS, 60_000],
    ["forward past live", 590_000, SEEK_STEP_MS, 600_000],
    ["forward at live", 600_000, SEEK_STEP_MS, 600_000],
  ])("%s", (_case, position, delta, target) => {
    expect(seekTarget(position, delta, span)).toBe(target);
  });
});

describe("resumePoint", () => {
  it.each([
    ["where it paused", 300_000, { atMs: 300_000, fromOldest: false }],
    [
      "at the oldest moment kept, saying so, after a pause longer than the buffer",
      20_000,
      { atMs: 60_000, fromOldest: true },
    ],
    ["at live when paused at live", 600_000, { atMs: 600_000, fromOldest: false }],
  ])("resumes %s", (_case, position, point) => {
    expect(resumePoint(position, span)).toEqual(point);
  });
});

describe("timeShiftPositionOf", () => {
  // Both distances are cut down to whole seconds: at 465,700 ms the listener is 134,300 ms behind
  // live and 405,700 ms past the oldest moment, shown as 134,000 and 405,000. A position of 10,000
  // ms counts as 60,000, hence 540,000 behind and nothing kept before it.
  it.each([
    ["behind live in whole seconds", 465_700, { behindLiveMs: 134_000, keptBehindMs: 405_000 }],
    ["live within a moment of the edge", 599_000, { behindLiveMs: 0, keptBehindMs: 539_000 }],
    ["at the oldest moment for a position already dropped", 10_000, { behindLiveMs: 540_000, keptBehindMs: 0 }],
  ])("shows %s", (_case, position, expected) => {
    expect(timeShiftPositionOf(position, span, false)).toEqual({ ...expected, resumedFromOldest: false });
  });
});
