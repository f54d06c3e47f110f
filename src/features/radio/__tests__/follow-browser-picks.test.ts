import { Subject } from "rxjs";

import { outsideStationModel } from "../../../config/models/outside-station-model";
import { GlobalAudioPlayerCubit } from "../../audio";
import { fakeAudio } from "../../audio/test-support/fake-audio";
import { flush } from "../../../test-support/flush";
import type { Station } from "../../library";
import { followBrowserPicks } from "../follow-browser-picks";

function station(route: string, title: string, stream: string): Station {
  return { model: outsideStationModel({ route, title, keywords: [], streams: [stream] }, null), picture: null };
}

const stations = new Map([
  ["jazz", station("jazz", "Jazz FM", "http://radio.example/jazz.pls")],
  ["rock", station("rock", "Rock Antenne", "http://radio.example/rock")],
]);

function following() {
  const { network, singleton, deps } = fakeAudio();
  const picks = new Subject<string>();
  const globalPlayer = new GlobalAudioPlayerCubit();
  const logged: string[] = [];
  const stop = followBrowserPicks({
    picks,
    stationOf: (route) => stations.get(route) ?? null,
    globalPlayer,
    platform: deps,
    reconnect: false,
    withLooks: false,
    log: (message) => logged.push(message),
  });
  return { network, singleton, picks, globalPlayer, logged, stop };
}

describe("followBrowserPicks", () => {
  it("plays a station picked in a car as the app's own, so that the app shows it", async () => {
    const { network, singleton, picks, globalPlayer } = following();
    picks.next("rock");
    await flush();
    expect(singleton.getState()?.route).toBe("rock");
    expect(globalPlayer.state.activePlayerRoute).toBe("rock");
    // The station's links, as its screen plays them: the app's link reader resolves them on the way.
    expect(network.players.at(-1)?.sources.map((source) => source.uri)).toEqual(["http://radio.example/rock"]);
    expect(singleton.getState()?.state.playing).toBe(true);

    picks.next("jazz");
    await flush();
    expect(singleton.getState()?.route).toBe("jazz");
    expect(globalPlayer.state.activePlayerRoute).toBe("jazz");
  });

  it("puts the app's own playlist back when the car picks the station the app plays", async () => {
    const { network, singleton, picks } = following();
    picks.next("rock");
    await flush();
    const holder = singleton.getState();
    const opened = network.players.length;
    picks.next("rock");
    await flush();
    expect(singleton.getState()).toBe(holder);
    expect(network.players.length).toBeGreaterThan(opened);
    expect(network.players.at(-1)?.sources.map((source) => source.uri)).toEqual(["http://radio.example/rock"]);
  });

  it("logs a pick the app does not know and plays nothing, and stops following when told", async () => {
    const { singleton, picks, logged, stop } = following();
    picks.next("gone");
    await flush();
    expect(singleton.getState()).toBeNull();
    expect(logged).toEqual([expect.stringContaining('"gone"')]);
    stop();
    picks.next("rock");
    await flush();
    expect(singleton.getState()).toBeNull();
  });
});
