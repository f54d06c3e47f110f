import { linkFileModel } from "../../../../config/content-source/link-file-model";
import { LinksListContentSource } from "../../../../config/content-source/links-list-content-source";
import { GlobalAudioPlayerCubit } from "../../global-player/global-audio-player-cubit";
import { fakeAudio } from "../../test-support/fake-audio";
import { icy } from "../../test-support/station-items";
import { ActivePlayerCubit } from "../active-player-cubit";
import { flush } from "../../../../test-support/flush";

const A = "https://a.test/live?/";
const B = "http://b.test:8000/;?/";
const ROUTE_A = "/radioplayer_1111111111_aaaaaaaaaa";
const ROUTE_B = "/radioplayer_2222222222_bbbbbbbbbb";

function station(...urls: string[]) {
  return new LinksListContentSource(urls.map(linkFileModel));
}

function setUp() {
  const audio = fakeAudio();
  const global = new GlobalAudioPlayerCubit();
  const open = async (route: string, ...urls: string[]) => {
    const cubit = new ActivePlayerCubit(route, global, audio.deps);
    await cubit.loadTracks(station(...urls));
    return cubit;
  };
  /** What the screen's Play runs. */
  const pressPlay = (cubit: ActivePlayerCubit) => cubit.playOrResume();
  return { ...audio, global, open, pressPlay };
}

afterEach(() => jest.useRealTimers());

describe("ActivePlayerCubit", () => {
  describe("loading tracks", () => {
    it("shows the station's first stream, inactive", async () => {
      const { open } = setUp();
      const cubit = await open(ROUTE_A, `${A} `, B);
      expect(cubit.state.tracksStatus).toBe("tracksLoaded");
      expect(cubit.state.inactiveQueue.map((item) => item.id)).toEqual([A, B]);
      expect(cubit.state.currentInactiveMediaItem?.id).toBe(A);
      expect(cubit.state.isPlayerActive).toBe(false);
    });

    it.each([
      [
        "no links",
        station(),
        "tracksEmpty",
        "No radio links found",
        "No radio links have been added yet. Please, contact the developer.",
      ],
      [
        "a network failure",
        { fetch: () => Promise.reject(new TypeError("Network request failed")) },
        "tracksError",
        "Network error",
        "Failed to get radio links. Is the device online?",
      ],
      [
        "any other failure",
        { fetch: () => Promise.reject(new Error("broken")) },
        "tracksError",
        "Error",
        "Failed to get radio links. Is the device online?",
      ],
    ])("%s", async (_case, source, status, title, message) => {
      jest.spyOn(console, "log").mockImplementation(() => {});
      const { deps, global } = setUp();
      const cubit = new ActivePlayerCubit(ROUTE_A, global, deps);
      await cubit.loadTracks(source);
      expect(cubit.state.tracksStatus).toBe(status);
      expect(cubit.state.errorState).toEqual({ title, message });
    });
  });

  it("play starts the task, follows its state and shows the stream's song title", async () => {
    const { open, pressPlay, network, service, global, fileCache } = setUp();
    const cubit = await open(ROUTE_A, A);
    await pressPlay(cubit);
    await flush();
    expect(global.state.activePlayerRoute).toBe(ROUTE_A);
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      processingState: "ready",
      currentIndex: 0,
    });
    expect(network.playingPlayers()).toHaveLength(1);
    expect(service.configs[0]?.androidNotificationChannelName).toBe("Audio Service Demo");
    expect(fileCache.files.has("music.png")).toBe(true);
    expect(service.current?.mediaItem.value?.artUri).toBe("file:///cache/music.png");

    network.playingPlayers()[0]?.announce(icy("Tom &amp; Jerry"));
    expect(cubit.state.currentMediaItem?.displaySubtitle).toBe("Tom & Jerry");

    cubit.pausePlayer();
    await flush();
    expect(cubit.state.playing).toBe(false);
    expect(network.playingPlayers()).toHaveLength(0);
  });

  it("follows the task when the stream opens only after the notification art was set", async () => {
    jest.useFakeTimers();
    const { open, pressPlay, network } = setUp();
    network.openDelayMs = 20;
    const cubit = await open(ROUTE_A, A);
    await pressPlay(cubit);
    await jest.advanceTimersByTimeAsync(20);
    expect(cubit.state).toMatchObject({ processingState: "ready", playing: true });
    expect(cubit.state.currentMediaItem?.artUri).toBe("file:///cache/music.png");
    network.playingPlayers()[0]?.dropStream();
    await flush();
    expect(cubit.state.processingState).toBe("idle");
  });

  it("opening B while A plays keeps A until play is pressed on B; then only B plays", async () => {
    const { open, pressPlay, network, global } = setUp();
    const a = await open(ROUTE_A, A);
    await pressPlay(a);
    await flush();
    const b = await open(ROUTE_B, B);
    expect(b.state.isPlayerActive).toBe(false);
    expect(b.state.currentInactiveMediaItem?.id).toBe(B);
    expect(network.playingPlayers().map((player) => player.sources[0]?.uri)).toEqual([A]);

    const routes: string[] = [];
    global.subscribe(() => routes.push(global.state.activePlayerRoute));
    await pressPlay(b);
    await flush();
    expect(routes).toEqual([ROUTE_B, "stopped", ROUTE_B]);
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state.isPlayerActive).toBe(true);
    expect(network.playingPlayers().map((player) => player.sources[0]?.uri)).toEqual([B]);
    expect(network.connectedPlayers()).toHaveLength(1);
  });

  describe("one holder per running task", () => {
    it("the holder that started the task outlives its screens until another task replaces it", async () => {
      const { open, pressPlay, singleton } = setUp();
      const a = await open(ROUTE_A, A);
      const leaveA = a.hold();
      await pressPlay(a);
      leaveA();
      await flush();
      expect(a.isClosed).toBe(false);
      expect(singleton.getState()).toBe(a);

      const b = await open(ROUTE_B, B);
      const leaveB = b.hold();
      await pressPlay(b);
      await flush();
      expect(singleton.getState()).toBe(b);
      expect(a.isClosed).toBe(true);
      leaveB();
      await flush();
      expect(b.isClosed).toBe(false);
    });

    it("a holder whose station never played closes when its last screen lets go", async () => {
      const { open } = setUp();
      const a = await open(ROUTE_A, A);
      const first = a.hold();
      const second = a.hold();
      first();
      await flush();
      expect(a.isClosed).toBe(false);
      second();
      await flush();
      expect(a.isClosed).toBe(true);
    });

    it("a screen left while its station starts leaves the holder following the task", async () => {
      const { open, pressPlay, network, singleton } = setUp();
      const a = await open(ROUTE_A, A);
      const leave = a.hold();
      const starting = pressPlay(a);
      leave();
      await starting;
      await flush();
      expect(a.isClosed).toBe(false);
      expect(singleton.getState()).toBe(a);
      a.pausePlayer();
      await flush();
      expect(network.playingPlayers()).toHaveLength(0);
    });
  });

  it("twenty rapid switches end with one playing stream and no leaked listeners", async () => {
    const { open, pressPlay, network, singleton, global } = setUp();
    const a = await open(ROUTE_A, A);
    const b = await open(ROUTE_B, B);
    const presses = Array.from({ length: 20 }, (_, i) => pressPlay(i % 2 === 0 ? a : b));
    await Promise.all(presses);
    await flush();
    expect(network.playingPlayers()).toHaveLength(1);
    expect(network.connectedPlayers()).toHaveLength(1);
    const live = network.players.filter((player) => !player.disposed);
    expect(live).toHaveLength(1);
    expect(network.players.filter((player) => player.disposed).every((player) => player.listenerCount === 0)).toBe(
      true,
    );
    expect(singleton.handler?.player).toBe(live[0]);
    const owner = global.state.activePlayerRoute === ROUTE_A ? a : b;
    expect(owner.state.isPlayerActive).toBe(true);
    expect(owner.state.playing).toBe(true);
  });

  it("stop from the notification turns every open station screen inactive", async () => {
    const { open, pressPlay, service, network } = setUp();
    const a = await open(ROUTE_A, A);
    await pressPlay(a);
    const again = await open(ROUTE_A, A);
    const b = await open(ROUTE_B, B);
    await flush();
    expect(again.state.isPlayerActive).toBe(true);
    await service.command("stop");
    expect([a, again, b].map((cubit) => cubit.state.isPlayerActive)).toEqual([false, false, false]);
    expect(network.playingPlayers()).toHaveLength(0);
  });

  it("reopening the playing station shows it active with the current item and sends the art again", async () => {
    const { open, pressPlay, network, fileCache } = setUp();
    const first = await open(ROUTE_A, A);
    await pressPlay(first);
    await flush();
    network.playingPlayers()[0]?.announce(icy("Now"));
    first.close();
    fileCache.files.clear();
    const again = await open(ROUTE_A, A);
    await flush();
    expect(again.state).toMatchObject({ isPlayerActive: true, playing: true, processingState: "ready" });
    expect(again.state.currentMediaItem?.displaySubtitle).toBe("Now");
    expect(fileCache.files.has("music.png")).toBe(true);
    expect(network.playingPlayers()).toHaveLength(1);
  });

  it("a stream that cannot be opened plays after a new press once it is back", async () => {
    const { open, pressPlay, network } = setUp();
    network.setDown(A);
    const cubit = await open(ROUTE_A, A);
    await pressPlay(cubit);
    await flush();
    expect(network.playingPlayers()).toHaveLength(0);
    expect(cubit.state.processingState).toBe("idle");

    network.setDown(A, false);
    await pressPlay(cubit);
    await flush();
    expect(network.playingPlayers()).toHaveLength(1);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true, processingState: "ready" });
  });

  it("a stream that dies while playing stops playback; play starts it again", async () => {
    const { open, pressPlay, network } = setUp();
    const cubit = await open(ROUTE_A, A);
    await pressPlay(cubit);
    await flush();
    network.playingPlayers()[0]?.dropStream();
    await flush();
    expect(cubit.state).toMatchObject({ playing: false, processingState: "idle", activePlayerStatus: "initial" });

    await pressPlay(cubit);
    await flush();
    expect(network.playingPlayers()).toHaveLength(1);
    expect(cubit.state.playing).toBe(true);
  });

  it("an address that is not a URI reports the player error and keeps reporting it", async () => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    const { open, pressPlay } = setUp();
    const cubit = await open(ROUTE_A, "not a uri");
    await pressPlay(cubit);
    await flush();
    expect(cubit.state.activePlayerStatus).toBe("error");
    expect(cubit.state.errorState).toEqual({
      title: "Player Error",
      message: "An error has occurred while trying to set Audios Source...",
    });
  });

  it("a background service that cannot start marks the player failed for good", async () => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    const { open, pressPlay, service } = setUp();
    service.failNextStart = new Error("no service");
    const cubit = await open(ROUTE_A, A);
    await pressPlay(cubit);
    expect(cubit.state.activePlayerStatus).toBe("error");
    expect(cubit.state.errorState).toEqual({
      title: "Error",
      message: "An error has occurred while initializing audio handler.",
    });
    cubit.selectInactiveTrack(0);
    await pressPlay(cubit);
    await flush();
    expect(cubit.state.activePlayerStatus).toBe("error");
  });

  it("emits nothing after close, even when a start finishes later; the notification still gets its art", async () => {
    const { open, pressPlay, network, singleton } = setUp();
    const cubit = await open(ROUTE_A, A);
    const starting = pressPlay(cubit);
    const atClose = cubit.state;
    cubit.close();
    await starting;
    await flush();
    expect(cubit.state).toBe(atClose);
    expect(network.playingPlayers()).toHaveLength(1);
    expect(network.players[0]?.listenerCount).toBe(6);
    expect(singleton.handler?.mediaItem.value?.artUri).toBe("file:///cache/music.png");
  });

  it("selects inactive tracks and skips within the active queue", async () => {
    const { open, pressPlay } = setUp();
    const cubit = await open(ROUTE_A, A, B);
    cubit.selectInactiveTrack(1);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe(B);
    await pressPlay(cubit);
    await flush();
    expect(cubit.state.currentMediaItem?.id).toBe(B);
    await cubit.skipToTrack(0);
    expect(cubit.state.currentMediaItem?.id).toBe(A);
    expect(cubit.state.currentIndex).toBe(0);
  });
});
