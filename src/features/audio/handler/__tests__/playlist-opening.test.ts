import { FakeStreamNetwork } from "../../../../ports/audio/fake";
import { STREAM_UNPLAYABLE, STREAM_UNREACHABLE, StreamPlayerError } from "../../../../ports/audio/types";
import { stationItem } from "../../test-support/station-items";
import { reopenFromEachPosition } from "../playlist-opening";

const A = "https://a.test/live";
const B = "https://b.test/live";
const unreachable = new StreamPlayerError(STREAM_UNREACHABLE, "first");

function playlistOf(...uris: string[]) {
  return uris.map((uri) => ({ uri, tag: stationItem(uri) }));
}

describe("reopenFromEachPosition", () => {
  it.each([
    ["the second position opens", [A], [], null, [0, 1]],
    ["none opens, all unreachable", [A, B], [], STREAM_UNREACHABLE, [0, 1]],
    ["one answers with nothing playable: that is the failure told", [B], [A], STREAM_UNPLAYABLE, [0, 1]],
  ])("%s", async (_case, down, unplayable, failureCode, tried) => {
    const network = new FakeStreamNetwork();
    for (const uri of down) network.setDown(uri);
    for (const uri of unplayable) network.setUnplayable(uri);
    const player = network.createPlayer();
    const failure = await reopenFromEachPosition(player, playlistOf(A, B), unreachable, () => true);
    expect(player.setSourceCalls.map((call) => call.index)).toEqual(tried);
    expect(failure === null ? null : (failure as StreamPlayerError).code).toBe(failureCode);
  });

  it("stops as soon as it is no longer wanted, and then tells no failure", async () => {
    const network = new FakeStreamNetwork();
    network.setDown(A);
    const player = network.createPlayer();
    let wanted = true;
    const opening = reopenFromEachPosition(player, playlistOf(A, A, A), unreachable, () => wanted);
    wanted = false;
    expect(await opening).toBeNull();
    expect(player.setSourceCalls).toHaveLength(1);
  });
});
