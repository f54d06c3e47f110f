/*
 * Exercises the sliding window of kept audio: appending at the live edge, trimming from the oldest
 * end, and looking chunks up by stream time. Most cases use one-second chunks labelled with their
 * start second, so a returned label tells which moment was found. The buffers are built fresh in
 * each case, so no state passes between them.
 */
import { TimeShiftBuffer } from "../time-shift-buffer";

/** A buffer filled with one-second chunks of `bytes` each, labelled by their start second. */
function filled(seconds: number, limits: { maxMs: number; maxBytes: number }, bytes = 100): TimeShiftBuffer<number> {
  const buffer = new TimeShiftBuffer<number>(limits);
  for (let second = 0; second < seconds; second++) buffer.append(1000, bytes, second);
  return buffer;
}

const roomy = { maxMs: 60_000, maxBytes: 1_000_000 };

describe("TimeShiftBuffer", () => {
  it("places chunks end to end on the stream clock", () => {
    const buffer = new TimeShiftBuffer<string>(roomy);
    expect(buffer.append(1200, 10, "a").startMs).toBe(0);
    expect(buffer.append(800, 10, "b").startMs).toBe(1200);
    expect([buffer.oldestMs, buffer.liveMs, buffer.bytes]).toEqual([0, 2000, 20]);
  });

  it.each([
    ["the kept span passes its time limit", { maxMs: 10_000, maxBytes: 1_000_000 }, 20, 10_000, 20_000],
    ["the bytes pass the memory budget", { maxMs: 60_000, maxBytes: 500 }, 20, 15_000, 20_000],
    ["both are within the limits", roomy, 20, 0, 20_000],
  ])("drops the oldest audio when %s", (_case, limits, seconds, oldestMs, liveMs) => {
    // With 100 bytes a second, a 500-byte budget leaves five chunks, so after 20 seconds the
    // oldest moment is 15,000 ms. The live edge stays at 20,000 ms because trimming moves just the
    // old end.
    const buffer = filled(seconds, limits);
    expect([buffer.oldestMs, buffer.liveMs]).toEqual([oldestMs, liveMs]);
    expect(buffer.keptMs).toBeLessThanOrEqual(limits.maxMs);
    expect(buffer.bytes).toBeLessThanOrEqual(limits.maxBytes);
    expect(buffer.chunkAt(oldestMs)?.data).toBe(oldestMs / 1000);
  });

  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [4500, 4],
    [9999, 9],
  ])("finds the chunk that holds %i ms", (ms, label) => {
    expect(filled(10, roomy).chunkAt(ms)?.data).toBe(label);
  });

  it("finds nothing at or past the live edge, nor in an empty buffer", () => {
    expect(filled(10, roomy).chunkAt(10_000)).toBeNull();
    expect(new TimeShiftBuffer<number>(roomy).chunkAt(0)).toBeNull();
  });

  it("answers the oldest kept chunk for a moment already dropped", () => {
    // Thirty seconds with ten kept leaves 20,000 ms as the oldest moment, so asking for 2,000 ms
    // is answered with chunk 20 rather than null.
    const buffer = filled(30, { maxMs: 10_000, maxBytes: 1_000_000 });
    expect(buffer.chunkAt(2000)?.data).toBe(20);
  });

  it("lists the chunks from a moment to the live edge", () => {
    expect([...filled(6, roomy).chunksFrom(3500)].map((chunk) => chunk.data)).toEqual([3, 4, 5]);
  });

  it("keeps finding chunks after many have been dropped", () => {
    // Enough appends to make the buffer splice dropped chunks off its array several times, so
    // lookups must stay right when the index of the oldest chunk goes back to 0.
    const buffer = filled(2000, { maxMs: 100_000, maxBytes: 1_000_000 });
    expect([buffer.oldestMs, buffer.chunkAt(1_950_500)?.data]).toEqual([1_900_000, 1950]);
    expect([...buffer.chunksFrom(0)]).toHaveLength(100);
  });

  it("starts again at 0 once cleared", () => {
    const buffer = filled(5, roomy);
    buffer.clear();
    expect([buffer.isEmpty, buffer.oldestMs, buffer.liveMs, buffer.bytes]).toEqual([true, 0, 0, 0]);
    expect(buffer.append(1000, 1, 7).startMs).toBe(0);
  });
});
