import { Subject } from "rxjs";

import { FakeStreamNetwork, type FakeStreamPlayer } from "../../../../ports/audio/fake";
import { FakeClock } from "../../../../ports/clock/fake";
import {
  STREAM_BUSY,
  STREAM_CERTIFICATE,
  STREAM_NOT_RELAYED,
  StreamPlayerError,
  type MediaItem,
} from "../../../../ports/audio";
import { GlobalAudioPlayerCubit } from "../../global-player/global-audio-player-cubit";
import { icy, stationItem } from "../../test-support/station-items";
import { statusLineOf } from "../../../../ports/audio/song-line";
import { STALL_CHECK_MS, STALL_LIMIT_MS } from "../../reconnect/stall-watch";
import { RadioAudioHandler } from "../radio-audio-handler";
import { flush } from "../../../../test-support/flush";

const A = "https://a.test/live?/";
const B = "http://b.test:8000/;?/";
const C = "https://c.test/stream/";
const UNREACHABLE = { title: "Station unreachable", message: "Cannot reach this station. Try again later." };
const UNPLAYABLE = { title: "Stream not playable", message: "This station's stream cannot be played." };

function setUp(queue: MediaItem[] = [stationItem(A)], index = 0, reconnectLimitMs: number | null = null) {
  const network = new FakeStreamNetwork();
  const global = new GlobalAudioPlayerCubit();
  const player = network.createPlayer();
  const clock = new FakeClock();
  const networkBack = new Subject<void>();
  const handler = new RadioAudioHandler(global, index, queue, player, {
    reconnect: reconnectLimitMs === null ? null : { limitMs: reconnectLimitMs, clock, networkBack },
  });
  const events: unknown[] = [];
  handler.customEvent.subscribe((event) => events.push(event));
  const errors: unknown[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  return { network, global, player, handler, events, errors, clock, networkBack };
}

describe("RadioAudioHandler", () => {
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("publishes the queue, opens the first stream and shows notification controls that follow playing", async () => {
    const { handler, player } = setUp([stationItem(A), stationItem(B)], 1);
    await flush();
    expect(handler.queue.value.map((item) => item.id)).toEqual([A, B]);
    expect(player.setSourceCalls).toEqual([{ uri: B, index: 1 }]);
    expect(handler.mediaItem.value?.id).toBe(B);

    await handler.play();
    const playing = handler.playbackState.value;
    expect(playing.processingState).toBe("ready");
    expect(playing.playing).toBe(true);
    expect(playing.controls.map((control) => control.label)).toEqual(["Previous", "Pause", "Stop", "Next"]);
    expect(playing.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(playing.systemActions).toEqual(["seek"]);
    expect(playing.queueIndex).toBe(1);

    await handler.pause();
    expect(handler.playbackState.value.controls.map((control) => control.label)).toEqual([
      "Previous",
      "Play",
      "Stop",
      "Next",
    ]);
  });

  it.each([
    ["every link unreachable", [A, B], [], UNREACHABLE],
    ["one link answers with nothing playable, the other is unreachable", [A], [B], UNPLAYABLE],
    ["the first link answers with nothing playable, the last is unreachable", [B], [A], UNPLAYABLE],
  ])("a station that cannot be opened says why: %s", async (_case, down, unplayable, shown) => {
    const { handler, network, player, errors } = setUp([stationItem(A), stationItem(B)]);
    for (const uri of down) network.setDown(uri);
    for (const uri of unplayable) network.setUnplayable(uri);
    void handler.play();
    await flush();
    expect(errors).toEqual([shown]);
    expect(handler.playbackState.value).toMatchObject({ processingState: "idle", playing: false });
    expect(player.connected).toBe(false);
  });

  it.each([
    [STREAM_BUSY, { title: "Server busy", message: "Brightwave's server is busy. Try again in a moment." }],
    [
      STREAM_CERTIFICATE,
      {
        title: "Certificate not trusted",
        message: "This station's certificate cannot be checked, so it is not played.",
      },
    ],
    [
      STREAM_NOT_RELAYED,
      {
        title: "Address not relayed",
        message: "Brightwave's server does not play streams from this station's address.",
      },
    ],
  ])("a station the relay will not open says the cause (%s), not that it cannot be reached", async (code, shown) => {
    const { handler, network, errors } = setUp([stationItem(A), stationItem(B)]);
    network.setDown(A);
    network.setFailing(B, code);
    void handler.play();
    await flush();
    expect(errors).toEqual([shown]);
  });

  it.each([
    ["one link gets one retry", [A], [A, A]],
    ["three links retry from each position", [A, B, C], [A, A, B, C]],
    ["at most six retries", [A, A, A, A, A, A, A, A], [A, A, A, A, A, A, A]],
  ])("a station that cannot be opened: %s, then the failure is shown", async (_case, ids, attempts) => {
    const { handler, network, player, errors, events } = setUp(ids.map((id) => stationItem(id)));
    network.setDown(A);
    network.setDown(B);
    network.setDown(C);
    void handler.play();
    await flush();
    expect(player.setSourceCalls.map((call) => call.uri)).toEqual(attempts);
    expect(errors).toEqual([UNREACHABLE]);
    expect(events).toEqual([]);
    expect(handler.playbackState.value).toMatchObject({ processingState: "idle", playing: false });
    expect(player.connected).toBe(false);
  });

  it("stops retrying at the first position that opens", async () => {
    const { network, player } = setUp([stationItem(A), stationItem(B), stationItem(C)], 2);
    network.setDown(C);
    network.setDown(A);
    await flush();
    expect(player.setSourceCalls.map((call) => call.index)).toEqual([2, 0, 1]);
    expect(player.connected).toBe(true);
  });

  it.each(["not a uri", "", "://missing-scheme"])(
    "an address that is not a URI (%j) publishes the player error",
    async (id) => {
      const { errors, player } = setUp([stationItem(id)]);
      await flush();
      expect(errors).toEqual([
        { title: "Player Error", message: "An error has occurred while trying to set Audios Source..." },
      ]);
      expect(player.setSourceCalls).toEqual([]);
    },
  );

  describe("stream titles", () => {
    async function playing() {
      const context = setUp();
      await flush();
      await context.handler.play();
      return context;
    }

    it("shows the decoded song title as display subtitle of the current item and its queue entry", async () => {
      const { handler, player } = await playing();
      player.announce(icy("Simon &amp; Garfunkel &#8211; Mrs. Robinson &#x263A;"));
      expect(handler.mediaItem.value?.displaySubtitle).toBe("Simon & Garfunkel \u2013 Mrs. Robinson \u263A");
      expect(handler.mediaItem.value?.displayTitle).toBe("");
      expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
    });

    it("ignores metadata that announces no title", async () => {
      const { handler, player } = await playing();
      player.announce(icy("Song", { metadataInterval: 0 }));
      expect(handler.mediaItem.value?.displaySubtitle).toBeNull();
    });

    it("skips the first value after the headers change and uses the next one", async () => {
      const { handler, player } = await playing();
      player.announce(icy("First"));
      player.announce(icy("Second", { bitrate: 64 }));
      expect(handler.mediaItem.value?.displaySubtitle).toBe("First");
      player.announce(icy("Third", { bitrate: 64 }));
      expect(handler.mediaItem.value?.displaySubtitle).toBe("Third");
    });

    it("takes an Ogg stream's Vorbis comments, which come without ICY headers", async () => {
      const { handler, player } = await playing();
      player.announce({ format: "vorbis", info: { title: "Björk - Jóga", url: null }, headers: null });
      expect(handler.mediaItem.value?.displaySubtitle).toBe("Björk - Jóga");
    });

    it("clears the title when the station stops", async () => {
      const { handler, player } = await playing();
      player.announce(icy("Song"));
      await handler.stop();
      expect(handler.mediaItem.value?.displaySubtitle).toBeNull();
    });

    it("survives garbage and oversized titles", async () => {
      const { handler, player } = await playing();
      player.announce(icy("&#xFFFFFFFF;&bogus;&#;\u0000\uFFFD"));
      expect(handler.mediaItem.value?.displaySubtitle).toBe("\uFFFD&bogus;&#;\uFFFD");
      const huge = "x&amp;".repeat(50_000);
      player.announce(icy(huge));
      expect(handler.mediaItem.value?.displaySubtitle).toHaveLength(100_000);
    });
  });

  it("drops a stream that dies while playing, announces it and pauses", async () => {
    const { handler, player, events } = setUp([stationItem(A), stationItem(B)]);
    await flush();
    await handler.play();
    player.dropStream();
    player.dropStream();
    await flush();
    expect(handler.queue.value.map((item) => item.id)).toEqual([B]);
    expect(handler.playlist.map((source) => source.uri)).toEqual([B]);
    expect(events).toEqual(["TrackErrorEvent"]);
    expect(player.playing).toBe(false);
  });

  describe("a stream that drops after it has played, with reconnecting on", () => {
    const LIMIT_MS = 30_000;

    async function dropped() {
      const context = setUp([stationItem(A)], 0, LIMIT_MS);
      await flush();
      await context.handler.play();
      context.player.announce(icy("Live set"));
      context.network.setDown(A);
      context.player.dropStream();
      await flush();
      return context;
    }

    /** Lets the clock run to `ms` after the drop, settling each attempt on the way. */
    async function runUntil(clock: FakeClock, ms: number) {
      while (clock.now() < ms) {
        clock.advance(Math.min(100, ms - clock.now()));
        await flush();
      }
    }

    it("shows Reconnecting… while playing on, tries with growing pauses and resumes live with the title", async () => {
      const { handler, player, network, clock } = await dropped();
      expect(statusLineOf(handler.mediaItem.value)).toBe("Reconnecting…");
      expect(handler.mediaItem.value?.displaySubtitle).toBe("Live set");
      expect(handler.playbackState.value).toMatchObject({ processingState: "buffering", playing: true });
      const attemptsAt: number[] = [];
      let seen = player.setSourceCalls.length;
      while (clock.now() < 13_000) {
        clock.advance(100);
        await flush();
        for (; seen < player.setSourceCalls.length; seen++) attemptsAt.push(clock.now());
      }
      expect(attemptsAt).toEqual([500, 1500, 3500, 7500, 12_500]);
      expect(handler.playbackState.value).toMatchObject({ processingState: "buffering", playing: true });

      network.setDown(A, false);
      await runUntil(clock, 17_500);
      expect(handler.playbackState.value).toMatchObject({ processingState: "ready", playing: true });
      expect(player.connected).toBe(true);
      expect(handler.mediaItem.value?.displaySubtitle).toBe("Live set");
      expect(statusLineOf(handler.mediaItem.value)).toBeNull();
    });

    it("tries at once when the network comes back", async () => {
      const { player, network, networkBack, clock, handler } = await dropped();
      await runUntil(clock, 2000);
      const attempts = player.setSourceCalls.length;
      network.setDown(A, false);
      networkBack.next();
      await flush();
      expect(player.setSourceCalls).toHaveLength(attempts + 1);
      expect(handler.playbackState.value).toMatchObject({ processingState: "ready", playing: true });
    });

    it("gives up after the limit: failure shown, title cleared, connection closed, TrackErrorEvent sent", async () => {
      const { handler, player, clock, errors, events } = await dropped();
      await runUntil(clock, LIMIT_MS + 5000);
      expect(errors).toEqual([UNREACHABLE]);
      expect(events).toEqual(["TrackErrorEvent"]);
      expect(handler.mediaItem.value?.displaySubtitle).toBeNull();
      expect(handler.playbackState.value).toMatchObject({ processingState: "idle", playing: false });
      expect(player.connected).toBe(false);
      expect(handler.queue.value).toHaveLength(1);
      const attempts = player.setSourceCalls.length;
      await runUntil(clock, LIMIT_MS * 2);
      expect(player.setSourceCalls).toHaveLength(attempts);
    });

    it("pause cancels reconnecting", async () => {
      const { handler, player, clock, errors } = await dropped();
      await runUntil(clock, 2000);
      await handler.pause();
      const attempts = player.setSourceCalls.length;
      await runUntil(clock, LIMIT_MS * 2);
      expect(player.setSourceCalls).toHaveLength(attempts);
      expect(errors).toEqual([]);
      expect(handler.playbackState.value.playing).toBe(false);
      expect(handler.mediaItem.value?.displaySubtitle).toBe("Live set");
    });

    it.each([
      ["reconnecting on", LIMIT_MS, true],
      ["reconnecting off", null, false],
    ])("a stream standing still for a few seconds while it plays, %s", async (_case, limitMs, reopens) => {
      const { handler, player, clock } = setUp([stationItem(A)], 0, limitMs);
      await flush();
      await handler.play();
      for (let i = 0; i < 20; i++) {
        clock.advance(500);
        player.position += 500;
        await flush();
      }
      expect(player.setSourceCalls).toHaveLength(1);
      clock.advance(STALL_LIMIT_MS - 500);
      await flush();
      expect(statusLineOf(handler.mediaItem.value)).toBeNull();
      clock.advance(500 + STALL_CHECK_MS);
      await flush();
      expect(statusLineOf(handler.mediaItem.value)).toBe(reopens ? "Reconnecting…" : null);
      await runUntil(clock, clock.now() + 1000);
      expect(player.setSourceCalls).toHaveLength(reopens ? 2 : 1);
      expect(handler.playbackState.value).toMatchObject({ processingState: "ready", playing: true });
      expect(statusLineOf(handler.mediaItem.value)).toBeNull();
    });

    it("a paused stream is not watched for standing still", async () => {
      const { handler, player, clock } = setUp([stationItem(A)], 0, LIMIT_MS);
      await flush();
      await handler.play();
      await handler.pause();
      await runUntil(clock, 20_000);
      expect(player.setSourceCalls).toHaveLength(1);
      expect(statusLineOf(handler.mediaItem.value)).toBeNull();
    });

    it("a stream that fails before it played is not reopened: the failure is shown", async () => {
      const { handler, player, errors, events, clock } = setUp([stationItem(A)], 0, LIMIT_MS);
      await flush();
      player.dropStream();
      await flush();
      await runUntil(clock, 5000);
      expect(player.setSourceCalls).toHaveLength(1);
      expect(errors).toEqual([UNREACHABLE]);
      expect(events).toEqual(["TrackErrorEvent"]);
      expect(handler.playbackState.value.playing).toBe(false);
    });
  });

  it("ignores errors that are not the player's own", async () => {
    const { handler, player, events } = setUp();
    await flush();
    player.dropStream(new Error("something else"));
    await flush();
    expect(handler.queue.value).toHaveLength(1);
    expect(events).toEqual([]);
    player.dropStream(new StreamPlayerError("source", "gone"));
    await flush();
    expect(handler.queue.value).toEqual([]);
  });

  it("stop tells the global player and publishes idle", async () => {
    const { handler, global, player } = setUp();
    global.setActivePlayer("/radioplayer_1");
    await flush();
    await handler.play();
    await handler.stop();
    expect(global.state.activePlayerRoute).toBe("stopped");
    expect(handler.playbackState.value.processingState).toBe("idle");
    expect(player.connected).toBe(false);
  });

  it.each([
    ["while the stopped mark stands", () => undefined],
    ["after a screen was left (the mark cleared)", (global: GlobalAudioPlayerCubit) => global.resetStopped()],
  ])("play after stop (the media controls) makes the station active again and plays: %s", async (_, meanwhile) => {
    const { handler, global, player } = setUp();
    global.setActivePlayer("/radioplayer_1");
    await flush();
    await handler.play();
    await handler.stop();
    meanwhile(global);
    await handler.play();
    await flush();
    expect(global.state.activePlayerRoute).toBe("/radioplayer_1");
    expect(handler.playbackState.value).toMatchObject({ processingState: "ready", playing: true });
    expect(player.connected).toBe(true);
    await handler.stop();
    expect(global.state.activePlayerRoute).toBe("stopped");
  });

  it("dispose releases the player and every subscription", async () => {
    const { handler, player } = setUp();
    await flush();
    expect(player.listenerCount).toBe(6);
    await handler.customAction("dispose");
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
  });

  it("a task disposed while its stream is still opening never starts listening", async () => {
    const { handler, player } = setUp();
    await handler.customAction("dispose");
    await flush();
    expect(player.listenerCount).toBe(0);
  });

  it("loadBackgroundImage sets the art of the current item once there is one", async () => {
    const network = new FakeStreamNetwork();
    const player: FakeStreamPlayer = network.createPlayer();
    const handler = new RadioAudioHandler(new GlobalAudioPlayerCubit(), 0, [], player);
    await handler.customAction("loadBackgroundImage", { path: "file:///cache/music.png" });
    expect(handler.mediaItem.value).toBeNull();

    const { handler: station } = setUp([stationItem(A), stationItem(B)]);
    await flush();
    await station.customAction("loadBackgroundImage", { path: "file:///cache/music.png" });
    expect(station.mediaItem.value?.artUri).toBe("file:///cache/music.png");
    expect(station.queue.value[0]?.artUri).toBe("file:///cache/music.png");
    expect(station.queue.value[1]?.artUri).toBeNull();
  });

  it.each(["handleError", "unknown"])("custom action %s does nothing", async (name) => {
    const { handler } = setUp();
    await flush();
    const before = [handler.queue.value, handler.mediaItem.value, handler.playbackState.value];
    await handler.customAction(name, { error: "x" });
    expect([handler.queue.value, handler.mediaItem.value, handler.playbackState.value]).toEqual(before);
  });

  it("skips within the queue and ignores positions outside it", async () => {
    const { handler } = setUp([stationItem(A), stationItem(B)]);
    await flush();
    await handler.skipToPrevious();
    expect(handler.mediaItem.value?.id).toBe(A);
    await handler.skipToQueueItem(5);
    expect(handler.mediaItem.value?.id).toBe(A);
    await handler.skipToNext();
    expect(handler.mediaItem.value?.id).toBe(B);
    await handler.skipToNext();
    expect(handler.mediaItem.value?.id).toBe(B);
    await handler.skipToQueueItem(0);
    expect(handler.mediaItem.value?.id).toBe(A);
  });

  it("the media button toggles between play and pause", async () => {
    const { handler } = setUp();
    await flush();
    await handler.click("media");
    expect(handler.playbackState.value.playing).toBe(true);
    await handler.click("media");
    expect(handler.playbackState.value.playing).toBe(false);
  });
});
