import { FakeClock } from "../../../../ports/clock/fake";
import { FakeSharedStorage } from "../../../../ports/shared-storage/fake";
import { stations as stationModels } from "../../../../test-support/model-fixtures";
import { ActivePlayerCubit, GlobalAudioPlayerCubit } from "../../../audio";
import { fakeAudio } from "../../../audio/test-support/fake-audio";
import { icy } from "../../../audio/test-support/station-items";
import { LibraryStore } from "../../store/library-store";
import { SleepTimer } from "../../sleep-timer/sleep-timer";
import { NowPlaying } from "../now-playing";
import { StationLookup, type Station } from "../stations";
import { flush } from "../../../../test-support/flush";

function setUp(record = { plays: true, songs: true }, reconnectLimitMs: number | null = null) {
  const audio = fakeAudio({ reconnectLimitMs });
  const global = new GlobalAudioPlayerCubit();
  const clock = new FakeClock(1_000_000);
  const library = new LibraryStore({ storage: new FakeSharedStorage(), clock, log: () => {} });
  const models = stationModels(2);
  const stations = new StationLookup(
    new Map<string, Station>(models.map((model) => [model.route, { model, picture: null }])),
    null,
  );
  const nowPlaying = new NowPlaying({
    globalPlayer: global,
    runningPlayer: audio.singleton,
    stations,
    library,
    clock,
    record,
  });
  /** A station screen pressing play, then closed as when the listener goes back. */
  const playFromScreen = async (index: number) => {
    const model = models[index]!;
    const screen = new ActivePlayerCubit(model.route, global, audio.deps);
    const leave = screen.hold();
    await screen.loadTracks(model.contentSource);
    await screen.playOrResume();
    await flush();
    leave();
    return model;
  };
  const announce = (title: string) => audio.network.playingPlayers()[0]?.announce(icy(title));
  return { audio, global, library, nowPlaying, playFromScreen, announce, models, clock };
}

describe("NowPlaying", () => {
  it("shows nothing before a station plays", () => {
    const { nowPlaying } = setUp();
    expect(nowPlaying.state).toEqual({ station: null, song: null, songLine: null, playing: false, timeShift: null });
  });

  it("follows the station started on its screen after the screen is gone: song line, pause and play", async () => {
    const { nowPlaying, playFromScreen, announce, audio } = setUp();
    const model = await playFromScreen(0);
    expect(nowPlaying.state.station?.model.route).toBe(model.route);
    expect(nowPlaying.state.playing).toBe(true);
    announce("Artist - Song");
    expect(nowPlaying.state.songLine).toBe("Artist - Song");

    nowPlaying.pause();
    await flush();
    expect(nowPlaying.state.playing).toBe(false);
    expect(audio.network.playingPlayers()).toHaveLength(0);
    nowPlaying.play();
    await flush();
    expect(nowPlaying.state.playing).toBe(true);
    expect(audio.network.playingPlayers()).toHaveLength(1);
  });

  it("moves to the second station once its task runs, never giving it the first one's song", async () => {
    const { nowPlaying, playFromScreen, announce, library } = setUp();
    const first = await playFromScreen(0);
    announce("First song");
    const second = await playFromScreen(1);
    expect(nowPlaying.state.station?.model.route).toBe(second.route);
    expect(nowPlaying.state.songLine).toBeNull();
    announce("Second song");
    expect(library.state.history.map((song) => [song.route, song.title])).toEqual([
      [second.route, "Second song"],
      [first.route, "First song"],
    ]);
  });

  it("records the stations played, newest first, and each song line once", async () => {
    const { playFromScreen, announce, library, models } = setUp();
    await library.load();
    await playFromScreen(0);
    announce("One");
    announce("One");
    announce("Two");
    await playFromScreen(1);
    expect(library.state.recents).toEqual([models[1]!.route, models[0]!.route]);
    expect(library.state.history.map((song) => song.title)).toEqual(["Two", "One"]);
  });

  it("records nothing where those switches are off", async () => {
    const { playFromScreen, announce, library } = setUp({ plays: false, songs: false });
    await library.load();
    await playFromScreen(0);
    announce("One");
    expect(library.state.recents).toEqual([]);
    expect(library.state.history).toEqual([]);
  });

  it("hides once the player is stopped", async () => {
    const { nowPlaying, playFromScreen, audio } = setUp();
    await playFromScreen(0);
    await audio.singleton.handler?.stop();
    expect(nowPlaying.state.station).toBeNull();
  });

  it("hands a sleep timer to the running player and again to the next station started", async () => {
    const { nowPlaying, playFromScreen, audio } = setUp();
    await playFromScreen(0);
    await nowPlaying.setSleepTimer(2_000_000, 10_000);
    expect(audio.network.players.at(-1)?.sleepTimer).toEqual({ at: 2_000_000, fadeMs: 10_000 });
    await playFromScreen(1);
    expect(audio.network.players.at(-1)?.sleepTimer).toEqual({ at: 2_000_000, fadeMs: 10_000 });
  });
});

describe("NowPlaying across a reconnect", () => {
  const LIMIT_MS = 60_000;

  async function playingThenDropped() {
    const context = setUp(undefined, LIMIT_MS);
    await context.library.load();
    const model = await context.playFromScreen(0);
    context.announce("Before the drop");
    const sleepTimer = new SleepTimer(context.clock, context.nowPlaying, () => {});
    await sleepTimer.startAtSongEnd();
    const player = context.audio.network.players.at(-1)!;
    const uri = player.sources[0]!.uri;
    context.audio.network.setDown(uri);
    player.dropStream();
    await flush();
    /** The server is back and the next attempt opens the stream again. */
    const serverBack = async () => {
      context.audio.network.setDown(uri, false);
      for (
        let waited = 0;
        waited < 10_000 && context.nowPlaying.state.songLine !== context.nowPlaying.state.song;
        waited += 100
      ) {
        context.audio.clock.advance(100);
        await flush();
      }
    };
    return { ...context, model, sleepTimer, player, serverBack };
  }

  const titles = (library: LibraryStore) => library.state.history.map((song) => song.title);

  it("shows the status apart from the song, records no status line and keeps the timer armed", async () => {
    const { nowPlaying, library, sleepTimer, player, serverBack, announce } = await playingThenDropped();
    expect(nowPlaying.state).toMatchObject({ song: "Before the drop", songLine: "Reconnecting…", playing: true });
    expect(titles(library)).toEqual(["Before the drop"]);
    expect(sleepTimer.state).toEqual({ kind: "songEnd", song: "Before the drop" });

    await serverBack();
    expect(nowPlaying.state).toMatchObject({ song: "Before the drop", songLine: "Before the drop", playing: true });
    announce("Before the drop");
    expect(titles(library)).toEqual(["Before the drop"]);
    expect(sleepTimer.state).toEqual({ kind: "songEnd", song: "Before the drop" });
    expect(player.sleepTimer).toBeNull();

    announce("After the drop");
    expect(titles(library)).toEqual(["After the drop", "Before the drop"]);
    expect(sleepTimer.state).toEqual({ kind: "off" });
    expect(player.sleepTimer).not.toBeNull();
  });
});
