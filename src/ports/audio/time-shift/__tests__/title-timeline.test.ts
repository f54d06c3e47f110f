/*
 * Checks which title is found for a moment of stream time, including before the first title, after
 * an out-of-order stamp, and once old titles are dropped.
 */
import { TitleTimeline } from "../title-timeline";

function timeline(...titles: [number, string][]): TitleTimeline<string> {
  const result = new TitleTimeline<string>();
  for (const [atMs, title] of titles) result.add(atMs, title);
  return result;
}

describe("TitleTimeline", () => {
  it.each([
    [0, "First"],
    [9_999, "First"],
    [10_000, "Second"],
    [25_000, "Third"],
  ])("names the title heard at %i ms", (ms, title) => {
    expect(timeline([0, "First"], [10_000, "Second"], [20_000, "Third"]).titleAt(ms)).toBe(title);
  });

  it("names none before the first title", () => {
    expect(timeline([5_000, "First"]).titleAt(1_000)).toBeNull();
  });

  it("places a title stamped before the last one at the last one", () => {
    const titles = timeline([10_000, "First"], [4_000, "Second"]);
    expect([titles.titleAt(9_000), titles.titleAt(10_000)]).toEqual([null, "Second"]);
  });

  it("keeps the title still sounding at the oldest kept moment when dropping older ones", () => {
    const titles = timeline([0, "First"], [10_000, "Second"], [20_000, "Third"]);
    // The second title began at 10,000 ms, before the cut at 15,000, but sounds until 20,000, so
    // dropping by start time alone would leave the oldest kept audio without a title.
    titles.dropBefore(15_000);
    expect([titles.titleAt(15_000), titles.titleAt(20_000)]).toEqual(["Second", "Third"]);
  });
});
