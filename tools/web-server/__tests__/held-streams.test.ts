/** @jest-environment node */
import { PassThrough } from "node:stream";

import { HeldStreams } from "../held-streams";
import type { OpenedStream } from "../link-opening";

function opened(): OpenedStream {
  return { format: "mp3", contentType: "audio/mpeg", headers: [], body: new PassThrough() };
}

describe("HeldStreams", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("gives a kept stream once, to the client it was opened for", () => {
    const held = new HeldStreams(10_000);
    const stream = opened();
    const release = jest.fn();
    held.put("/__relay/link?a", "10.0.0.1", stream, release);
    expect(held.take("/__relay/link?a", "10.0.0.2")).toBeNull();
    expect(held.take("/__relay/link?a", "10.0.0.1")?.stream).toBe(stream);
    expect(held.take("/__relay/link?a", "10.0.0.1")).toBeNull();
    expect(release).not.toHaveBeenCalled();
  });

  it("closes a stream nobody takes in time and gives its slot back", () => {
    const held = new HeldStreams(10_000);
    const stream = opened();
    const release = jest.fn();
    held.put("/k", "c", stream, release);
    jest.advanceTimersByTime(10_000);
    expect(stream.body?.destroyed).toBe(true);
    expect(release).toHaveBeenCalledTimes(1);
    expect(held.take("/k", "c")).toBeNull();
  });

  it("closes the stream kept under a key when another is kept under it", () => {
    const held = new HeldStreams(10_000);
    const first = opened();
    const release = jest.fn();
    held.put("/k", "c", first, release);
    held.put("/k", "c", opened(), () => undefined);
    expect([first.body?.destroyed, release.mock.calls.length]).toEqual([true, 1]);
  });
});
