import { GlobalAudioPlayerCubit, STOPPED_PLAYER_ROUTE } from "../../audio";
import { FakeStationDirectory } from "../../../ports/station-directory/fake";
import { reportDirectoryPlays } from "../play-reporter";
import { flush } from "../../../test-support/flush";

const a = "96062a7b-0601-11e8-ae97-52543be04c81";
const b = "960c7d4f-0601-11e8-ae97-52543be04c81";

describe("reportDirectoryPlays", () => {
  it.each([
    ["one play, resumed after a pause", [`/directory/${a}`, `/directory/${a}`], [a]],
    ["a catalogue station", ["/radioplayer_1000000000_00000000aa"], []],
    ["stopped and played again", [`/directory/${a}`, STOPPED_PLAYER_ROUTE, `/directory/${a}`], [a, a]],
    ["a switch between stations", [`/directory/${a}`, "/radioplayer_1", `/directory/${b}`], [a, b]],
  ])("%s", async (_case, routes, reported) => {
    const player = new GlobalAudioPlayerCubit();
    const directory = new FakeStationDirectory([]);
    const stop = reportDirectoryPlays(player, directory);
    routes.forEach((route) => player.setActivePlayer(route));
    stop();
    await Promise.resolve();
    expect(directory.reportedPlays).toEqual(reported);
  });

  it("logs a report the directory refuses, and goes on", async () => {
    const player = new GlobalAudioPlayerCubit();
    const directory = new FakeStationDirectory([]);
    directory.unreachable = true;
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    reportDirectoryPlays(player, directory);
    player.setActivePlayer(`/directory/${a}`);
    await flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`Could not report a play of ${a}`));
    log.mockRestore();
  });
});
