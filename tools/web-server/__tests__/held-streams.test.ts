/** @jest-environment node */
import { PassThrough, type Readable } from "node:stream";

import { HeldStreams } from "../held-streams";
import type { OpenedStream } from "../link-opening";

function opened(): OpenedStream & { readonly body: PassThrough } {
  return { format: "mp3", contentType: "audio/mpeg", headers: [], body: new PassThrough() };
}

/** Everything a reader has been given so far. */
function collected(reader: Readable): () => string {
  let text = "";
  reader.on("data", (chunk: Buffer) => (text += chunk.toString()));
  return () => text;
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe("HeldStreams", () => {
  it("gives a kept stream to the client it was opened for only, and each of its requests reads it from the start", async () => {
    const held = new HeldStreams(10_000);
    const stream = opened();
    const release = jest.fn();
    held.put("/__relay/link?a", "10.0.0.1", stream, release);
    expect(held.take("/__relay/link?a", "10.0.0.2")).toBeNull();
    const first = held.take("/__relay/link?a", "10.0.0.1")!.stream.body!;
    const firstRead = collected(first);
    stream.body.write("start ");
    await turn();
    // The page's second request (an audio element beside the player's reader) joins over the same connection.
    const second = held.take("/__relay/link?a", "10.0.0.1")!.stream.body!;
    const secondRead = collected(second);
    stream.body.write("live");
    await turn();
    expect([firstRead(), secondRead()]).toEqual(["start live", "start live"]);
    expect(release).not.toHaveBeenCalled();
  });

  it("closes the station's connection as soon as its last reader has gone", async () => {
    const held = new HeldStreams(10_000);
    const stream = opened();
    const release = jest.fn();
    held.put("/k", "c", stream, release);
    const readers = [held.take("/k", "c")!.stream.body!, held.take("/k", "c")!.stream.body!];
    readers[0]!.destroy();
    await turn();
    expect(stream.body.destroyed).toBe(false);
    readers[1]!.destroy();
    await turn();
    expect([stream.body.destroyed, release.mock.calls.length, held.take("/k", "c")]).toEqual([true, 1, null]);
  });

  it("ends every reader when the station's connection drops", async () => {
    const held = new HeldStreams(10_000);
    const stream = opened();
    held.put("/k", "c", stream, () => undefined);
    const reader = held.take("/k", "c")!.stream.body!;
    reader.on("error", () => undefined);
    stream.body.destroy();
    await turn();
    expect(reader.destroyed).toBe(true);
  });

  it("closes a stream nobody takes in time and gives its slot back", () => {
    jest.useFakeTimers();
    const held = new HeldStreams(10_000);
    const stream = opened();
    const release = jest.fn();
    held.put("/k", "c", stream, release);
    jest.advanceTimersByTime(10_000);
    expect(stream.body.destroyed).toBe(true);
    expect(release).toHaveBeenCalledTimes(1);
    expect(held.take("/k", "c")).toBeNull();
    jest.useRealTimers();
  });

  it("closes the stream kept under a key when another is kept under it", () => {
    const held = new HeldStreams(10_000);
    const first = opened();
    const release = jest.fn();
    held.put("/k", "c", first, release);
    held.put("/k", "c", opened(), () => undefined);
    expect([first.body.destroyed, release.mock.calls.length]).toEqual([true, 1]);
  });

  it("hands a stream with ICY titles in its bytes only to a request that asks for them", () => {
    const held = new HeldStreams(10_000);
    held.put("/k", "c", { ...opened(), headers: [["icy-metaint", "16000"]] }, () => undefined);
    expect(held.take("/k", "c", false)).toBeNull();
    expect(held.take("/k", "c", true)).not.toBeNull();
  });
});
