import { formatStats, measure, summarize } from "../stats";

describe("summarize", () => {
  it.each([
    ["an odd count, unsorted", [5, 1, 3], { count: 3, min: 1, median: 3, max: 5 }],
    ["an even count", [4, 1, 2, 3], { count: 4, min: 1, median: 2.5, max: 4 }],
    ["one sample", [7], { count: 1, min: 7, median: 7, max: 7 }],
  ])("handles %s", (_, samples, expected) => {
    expect(summarize(samples)).toEqual(expected);
  });

  it("refuses an empty list", () => {
    expect(() => summarize([])).toThrow("no samples");
  });
});

describe("formatStats", () => {
  it("prints min, median and max", () => {
    expect(formatStats("start-up", [1.2, 3, 1.5])).toBe("start-up: min 1.20 ms, median 1.50 ms, max 3.00 ms (n=3)");
  });

  it.each([
    [2, "; baseline 2.00 ms, -25%"],
    [1, "; baseline 1.00 ms, +50%"],
    [0, "; baseline 0.00 ms"],
  ])("compares the median with a baseline of %d", (baseline, suffix) => {
    expect(formatStats("x", [1.5], "ms", baseline)).toBe(`x: min 1.50 ms, median 1.50 ms, max 1.50 ms (n=1)${suffix}`);
  });

  it("uses the given unit and fewer digits for large figures", () => {
    expect(formatStats("heap", [1234.5, 56.78], "KB")).toBe("heap: min 56.8 KB, median 646 KB, max 1235 KB (n=2)");
  });
});

describe("measure", () => {
  it("runs the warm-ups unmeasured and returns one sample per run", async () => {
    let calls = 0;
    const samples = await measure(
      3,
      () => {
        calls += 1;
        return Promise.resolve();
      },
      2,
    );
    expect([calls, samples.length, samples.every((sample) => sample >= 0)]).toEqual([5, 3, true]);
  });
});
