import { behindLiveDescription, behindLiveText } from "../behind-live-label";

const at = (behindLiveMs: number) => ({ behindLiveMs, keptBehindMs: 0, resumedFromOldest: false });

describe("behind-live label", () => {
  it.each([
    [0, "Live", "Playing live"],
    [999, "Live", "Playing live"],
    [24_000, "\u22120:24", "24 s behind live"],
    [134_000, "\u22122:14", "2 min 14 s behind live"],
    [600_000, "\u221210:00", "10 min behind live"],
    [3_725_000, "\u22121:02:05", "62 min 5 s behind live"],
  ])("shows %i ms behind live as %s", (ms, text, description) => {
    expect([behindLiveText(at(ms)), behindLiveDescription(at(ms))]).toEqual([text, description]);
  });
});
