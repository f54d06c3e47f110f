import { FakeStreamNetwork, type FakeStreamPlayer } from "../../../../ports/audio/fake";
import { StreamPlayerError, type MediaItem } from "../../../../ports/audio";
import { GlobalAudioPlayerCubit } from "../../global-player/global-audio-player-cubit";
import { flush } from "../../test-support/flush";
import { icy, stationItem } from "../../test-support/station-items";
import { RadioAudioHandler } from "../radio-audio-handler";

const A = "https://a.test/live?/";
const B = "http://b.test:8000/;?/";
const C = "https://c.test/stream/";

function setUp(queue: MediaItem[] = [stationItem(A)], index = 0) {
  const network = new FakeStreamNetwork();
  const global = new GlobalAudioPlayerCubit();
  const player = network.createPlayer();
  const handler = new RadioAudioHandler(global, index, queue, player);
  const events: unknown[] = [];
  handler.customEvent.subscribe((event) => events.push(event));
  const errors: unknown[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  return { network, global, player, handler, events, errors };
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
    ["one link gets one retry", [A], [A, A]],
    ["three links retry from each position", [A, B, C], [A, A, B, C]],
    ["at most six retries", [A, A, A, A, A, A, A, A], [A, A, A, A, A, A, A]],
  ])("a stream that cannot be opened: %s", async (_case, ids, attempts) => {
    const { handler, network, player, errors } = setUp(ids.map((id) => stationItem(id)));
    network.setDown(A);
    network.setDown(B);
    network.setDown(C);
    await flush(200);
    expect(player.setSourceCalls.map((call) => call.uri)).toEqual(attempts);
    expect(errors).toEqual([]);
    expect(handler.playbackState.value.processingState).toBe("idle");
  });

  it("stops retrying at the first position that opens", async () => {
    const { network, player } = setUp([stationItem(A), stationItem(B), stationItem(C)], 2);
    network.setDown(C);
    network.setDown(A);
    await flush(100);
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

    it.each([
      ["a metadata interval of zero", icy("Song", { metadataInterval: 0 })],
      ["no metadata interval", icy("Song", { metadataInterval: null })],
      ["a blank title", icy("   ")],
      ["no title", icy(null)],
      ["no headers", icy("Song", null)],
    ])("ignores metadata with %s", async (_case, metadata) => {
      const { handler, player } = await playing();
      player.announce(metadata);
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

    it("survives garbage and oversized titles", async () => {
      const { handler, player } = await playing();
      player.announce(icy("&#xFFFFFFFF;&bogus;&#;\u0000\uFFFD"));
      expect(handler.mediaItem.value?.displaySubtitle).toBe("\uFFFD&bogus;&#;\u0000\uFFFD");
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

  it("dispose releases the player and every subscription", async () => {
    const { handler, player } = setUp();
    await flush();
    expect(player.listenerCount).toBe(5);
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
