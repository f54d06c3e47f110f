import type { BrightwaveAudioNativeModule, NativeBrowseTree } from "../../../../modules/brightwave-audio";
import { createAndroidAudio, failureCode } from "../../../ports/audio";
import type { LinkResolver } from "../../../ports/audio/link-resolution";
import { FakeClock } from "../../../ports/clock/fake";
import {
  STREAM_UNPLAYABLE,
  STREAM_UNREACHABLE,
  StreamPlayerError,
  type IcyMetadata,
  type PlatformAudio,
} from "../../../ports/audio/types";
import { GlobalAudioPlayerCubit } from "../global-player/global-audio-player-cubit";
import { radioAudioServiceConfig } from "../handler/audio-service-config";
import { RadioAudioHandler } from "../handler/radio-audio-handler";
import { statusLineOf } from "../../../ports/audio/song-line";
import { stationItem } from "../test-support/station-items";
import { flush } from "../../../test-support/flush";

jest.mock("../../../../modules/brightwave-audio", () => ({
  BrightwaveAudio: null,
  // A permission prompt the user leaves open: starting the audio service must not wait for it.
  requestNotificationPermission: () => new Promise<boolean>(() => undefined),
}));

type Listener = (event: never) => void;

/** The native module as the Kotlin side answers it: calls recorded, events sent by the test. */
class FakeNativeAudio {
  readonly calls: string[] = [];
  readonly nowPlaying: { title: string; artist?: string; artworkUri?: string; playing: boolean }[] = [];
  private readonly listeners = new Map<string, Listener[]>();

  configure = (config: {
    channelId: string;
    channelName: string;
    compactActionIndices: number[];
    reconnectWindowMs: number;
  }) => {
    this.calls.push(
      `configure ${config.channelId} ${config.channelName} [${config.compactActionIndices.join(",")}] ${config.reconnectWindowMs}`,
    );
    return Promise.resolve();
  };
  setSources = (sources: { url: string; mimeType?: string }[], index: number) => {
    const described = sources.map((s) => (s.mimeType ? `${s.url} (${s.mimeType})` : s.url));
    this.calls.push(`setSources ${described.join(",")} @${index}`);
    return Promise.resolve();
  };
  play = () => {
    this.calls.push("play");
    return Promise.resolve();
  };
  pause = () => {
    this.calls.push("pause");
    return Promise.resolve();
  };
  stop = () => {
    this.calls.push("stop");
    return Promise.resolve();
  };
  seekToIndex = (index: number) => {
    this.calls.push(`seekToIndex ${index}`);
    return Promise.resolve();
  };
  release = () => {
    this.calls.push("release");
    return Promise.resolve();
  };
  setSleepTimer = (at: number, fadeMs: number) => {
    this.calls.push(`setSleepTimer ${at} ${fadeMs}`);
    return Promise.resolve();
  };
  cancelSleepTimer = () => {
    this.calls.push("cancelSleepTimer");
    return Promise.resolve();
  };
  readonly browseTrees: unknown[] = [];
  setBrowseTree = (tree: unknown) => {
    this.browseTrees.push(tree);
    return Promise.resolve();
  };
  updateNowPlaying = (item: FakeNativeAudio["nowPlaying"][number]) => {
    this.nowPlaying.push(item);
    return Promise.resolve();
  };
  addListener = (event: string, listener: Listener) => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: () => undefined };
  };

  send(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }
}

const A = "https://a.test/live?/";
const B = "http://b.test:8000/;?/";
const icyHeaders = { bitrate: 1, genre: null, name: null, url: null, isPublic: false, metadataInterval: 8000 };

function setUp(resolve: LinkResolver | null = null) {
  const native = new FakeNativeAudio();
  const module = native as unknown as BrightwaveAudioNativeModule;
  const audio: PlatformAudio = resolve
    ? createAndroidAudio(module, { resolveLinks: true, timeShift: false }, resolve)
    : createAndroidAudio(module, { resolveLinks: false, timeShift: false });
  return { native, audio };
}

/** A station started through the service, as the station screen starts it. */
async function startStation(audio: PlatformAudio, reconnectLimitMs: number | null) {
  const global = new GlobalAudioPlayerCubit();
  global.setActivePlayer("/radioplayer_1");
  const clock = new FakeClock();
  const handler = await audio.service.start(
    () =>
      new RadioAudioHandler(global, 0, [stationItem(A)], audio.createPlayer(), {
        reconnect:
          reconnectLimitMs === null ? null : { limitMs: reconnectLimitMs, clock, networkBack: audio.networkBack },
      }),
    radioAudioServiceConfig("com.example.radio", reconnectLimitMs),
  );
  await flush();
  const events: unknown[] = [];
  handler.customEvent.subscribe((event) => events.push(event));
  const errors: unknown[] = [];
  handler.errors.subscribe((error) => errors.push(error));
  return { global, handler, events, errors };
}

describe("Android audio over the native module", () => {
  it("only the player that set sources last reaches the native player", async () => {
    const { native, audio } = setUp();
    const first = audio.createPlayer();
    await first.setSources([{ uri: A, tag: stationItem(A) }], 0);
    const second = audio.createPlayer();
    await second.setSources([{ uri: B, tag: stationItem(B) }], 0);
    await first.play();
    await first.stop();
    await first.dispose();
    await second.play();
    expect(native.calls).toEqual([`setSources ${A} @0`, `setSources ${B} @0`, "play"]);
  });

  it("each audio made from a module keeps its own owner", async () => {
    const one = setUp();
    const other = setUp();
    await one.audio.createPlayer().setSources([{ uri: A, tag: stationItem(A) }], 0);
    const player = other.audio.createPlayer();
    await player.play();
    expect(other.native.calls).toEqual([]);
  });

  it.each([
    ["plain ASCII", "Tom &amp; Jerry", "Tom &amp; Jerry"],
    ["Windows-1252 quotes read as ISO-8859-1 controls", "\u0093Hi\u0094 \u0096 Jo", "\u201cHi\u201d \u2013 Jo"],
    ["accents", "Ünïcödé", "Ünïcödé"],
  ])("joins stream headers and titles into one metadata value: %s", async (_case, sent, shown) => {
    const { native, audio } = setUp();
    const player = audio.createPlayer();
    await player.setSources([{ uri: A, tag: stationItem(A) }], 0);
    const seen: (IcyMetadata | null)[] = [];
    player.icyMetadataStream.subscribe((value) => seen.push(value));
    native.send("onIcyHeaders", icyHeaders);
    native.send("onIcyInfo", { title: sent, url: null });
    expect(seen.at(-1)).toEqual({ format: "icy", info: { title: shown, url: null }, headers: icyHeaders });
  });

  it("repairs station names and genres that HTTP headers carried one byte per character", async () => {
    const { native, audio } = setUp();
    const player = audio.createPlayer();
    await player.setSources([{ uri: A, tag: stationItem(A) }], 0);
    const seen: (IcyMetadata | null)[] = [];
    player.icyMetadataStream.subscribe((value) => seen.push(value));
    // "Café FM" and "Música" in UTF-8, read as ISO-8859-1.
    native.send("onIcyHeaders", { ...icyHeaders, name: "Caf\u00c3\u00a9 FM", genre: "M\u00c3\u00basica" });
    expect(seen.at(-1)?.headers).toEqual({ ...icyHeaders, name: "Café FM", genre: "Música" });
  });

  it("tells of each station a media browser picked", () => {
    const { native, audio } = setUp();
    const picked: string[] = [];
    audio.browserPicks.subscribe((route) => picked.push(route));
    native.send("onBrowserPick", { stationId: "rock", title: "Rock Antenne" });
    native.send("onBrowserPick", { stationId: "jazz", title: null });
    expect(picked).toEqual(["rock", "jazz"]);
  });

  describe("station links resolved before the native player gets them", () => {
    const resolver: LinkResolver = (link) => {
      if (link === A) return Promise.resolve({ url: "https://a.test/hls", mimeType: "application/x-mpegURL" });
      return Promise.reject(new StreamPlayerError(STREAM_UNPLAYABLE, `${link} is a page`));
    };

    it("plays the stream a link leads to, with the type it answered", async () => {
      const { native, audio } = setUp(resolver);
      await audio.createPlayer().setSources([{ uri: A, tag: stationItem(A) }], 0);
      expect(native.calls).toEqual(["setSources https://a.test/hls (application/x-mpegURL) @0"]);
    });

    it("hands the browse tree over again with the stream a played link led to, for starts without the app", async () => {
      const { native, audio } = setUp(resolver);
      const station = { id: "a", title: "A", url: A, artwork: null };
      await audio.publishBrowseTree({ sections: [{ id: "own", title: "My stations", stations: [station] }] });
      await audio.createPlayer().setSources([{ uri: A, tag: stationItem(A) }], 0);
      await flush();
      expect(native.browseTrees.map((tree) => (tree as NativeBrowseTree).sections[0]?.stations[0])).toEqual([
        { id: "a", title: "A", url: A, artworkUri: undefined },
        { id: "a", title: "A", url: "https://a.test/hls", artworkUri: undefined, mimeType: "application/x-mpegURL" },
      ]);
    });

    it("keeps a later link that does not resolve, and fails with the cause when the first does not", async () => {
      const { native, audio } = setUp(resolver);
      const player = audio.createPlayer();
      await player.setSources(
        [
          { uri: A, tag: stationItem(A) },
          { uri: B, tag: stationItem(B) },
        ],
        0,
      );
      expect(native.calls).toEqual([`setSources https://a.test/hls (application/x-mpegURL),${B} @0`]);
      await expect(player.setSources([{ uri: B, tag: stationItem(B) }], 0)).rejects.toMatchObject({
        code: STREAM_UNPLAYABLE,
      });
      expect(native.calls).toHaveLength(1);
    });

    it("shows an Ogg stream's Vorbis comments as the song title", async () => {
      const { native, audio } = setUp(resolver);
      const player = audio.createPlayer();
      await player.setSources([{ uri: A, tag: stationItem(A) }], 0);
      const seen: (IcyMetadata | null)[] = [];
      player.icyMetadataStream.subscribe((value) => seen.push(value));
      native.send("onStreamComments", { title: "Nina - Song" });
      expect(seen.at(-1)).toEqual({ format: "vorbis", info: { title: "Nina - Song", url: null }, headers: null });
    });
  });

  it.each([
    ["ERROR_CODE_IO_NETWORK_CONNECTION_FAILED", STREAM_UNREACHABLE],
    ["ERROR_CODE_IO_NETWORK_CONNECTION_TIMEOUT", STREAM_UNREACHABLE],
    ["ERROR_CODE_IO_BAD_HTTP_STATUS", STREAM_UNPLAYABLE],
    ["ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED", STREAM_UNPLAYABLE],
    ["ERROR_CODE_DECODING_FORMAT_UNSUPPORTED", STREAM_UNPLAYABLE],
  ])("a native %s failure counts as %s", (code, cause) => {
    expect(failureCode(code)).toBe(cause);
  });

  it("hands the sleep timer to the playback service, and a released player no longer reaches it", async () => {
    const { native, audio } = setUp();
    const player = audio.createPlayer();
    await player.setSleepTimer(1_800_000, 10_000);
    await player.setSleepTimer(null, 0);
    await player.dispose();
    await player.setSleepTimer(3_600_000, 10_000);
    expect(native.calls).toEqual(["setSleepTimer 1800000 10000", "cancelSleepTimer"]);
  });

  it("hands the browse tree to the module with each picture as the address React Native resolves it to", async () => {
    const { native, audio } = setUp();
    const station = { id: "/radioplayer_1", title: "One", url: A };
    await audio.publishBrowseTree({
      sections: [
        {
          id: "favourites",
          title: "Favourites",
          stations: [
            { ...station, artwork: { uri: "https://img.test/one.png" } },
            { ...station, id: "/radioplayer_2", artwork: null },
          ],
        },
      ],
    });
    expect(native.browseTrees).toEqual([
      {
        sections: [
          {
            id: "favourites",
            title: "Favourites",
            stations: [
              { ...station, artworkUri: "https://img.test/one.png" },
              { ...station, id: "/radioplayer_2", artworkUri: undefined },
            ],
          },
        ],
      },
    ]);
  });

  it("reports native player errors as the player's own and stops playing", async () => {
    const { native, audio } = setUp();
    const player = audio.createPlayer();
    await player.setSources([{ uri: A, tag: stationItem(A) }], 0);
    await player.play();
    const errors: unknown[] = [];
    player.playbackErrors.subscribe((error) => errors.push(error));
    native.send("onPlayerError", { code: "ERROR_CODE_IO_NETWORK_CONNECTION_FAILED", message: "gone", index: 0 });
    expect(errors[0]).toBeInstanceOf(StreamPlayerError);
    expect(player.playing).toBe(false);
  });

  it("configures the notification from the handler before sources, shows the item and sends commands to it", async () => {
    const { native, audio } = setUp();
    const { global, handler } = await startStation(audio, null);
    expect(native.calls.slice(0, 2)).toEqual([
      "configure com.example.radio Audio Service Demo [0,1,3] 0",
      `setSources ${A} @0`,
    ]);
    native.send("onIcyHeaders", icyHeaders);
    native.send("onIcyInfo", { title: "Song &amp; Dance", url: null });
    expect(native.nowPlaying.at(-1)).toMatchObject({ title: "", artist: "Song & Dance" });

    native.send("onMediaCommand", { command: "stop" });
    await flush();
    expect(global.state.activePlayerRoute).toBe("stopped");
    expect(native.calls).toContain("stop");
    expect(handler.playbackState.value.processingState).toBe("idle");
  });

  describe("reconnecting in the playback service", () => {
    async function playingStation() {
      const { native, audio } = setUp();
      const station = await startStation(audio, 120_000);
      await station.handler.play();
      native.send("onPlaybackState", {
        processingState: "ready",
        playing: true,
        index: 0,
        positionMs: 0,
        bufferedMs: 0,
      });
      native.send("onIcyHeaders", icyHeaders);
      native.send("onIcyInfo", { title: "Live set", url: null });
      return { native, ...station };
    }

    it("hands the window to the service and shows the attempts, then the song again once it plays", async () => {
      const { native, handler } = await playingStation();
      expect(native.calls[0]).toBe("configure com.example.radio Audio Service Demo [0,1,3] 120000");
      native.send("onReconnect", { status: "reconnecting", attempt: 1, retryInMs: 500 });
      native.send("onPlaybackState", {
        processingState: "buffering",
        playing: true,
        index: 0,
        positionMs: 0,
        bufferedMs: 0,
      });
      expect(statusLineOf(handler.mediaItem.value)).toBe("Reconnecting…");
      expect(handler.playbackState.value).toMatchObject({ processingState: "buffering", playing: true });
      // The notification's song line is a song's: the status is not taken for one.
      expect(native.nowPlaying.at(-1)).toMatchObject({ artist: "Live set" });

      native.send("onReconnect", { status: "resumed", attempt: 2, retryInMs: null });
      native.send("onPlaybackState", {
        processingState: "ready",
        playing: true,
        index: 0,
        positionMs: 0,
        bufferedMs: 0,
      });
      expect(handler.mediaItem.value?.displaySubtitle).toBe("Live set");
      expect(statusLineOf(handler.mediaItem.value)).toBeNull();
      expect(handler.playbackState.value).toMatchObject({ processingState: "ready", playing: true });
    });

    it("giving up shows the failure, clears the title and sends TrackErrorEvent", async () => {
      const { native, handler, events, errors } = await playingStation();
      native.send("onReconnect", { status: "reconnecting", attempt: 1, retryInMs: 500 });
      native.send("onReconnect", { status: "gaveUp", attempt: null, retryInMs: null });
      native.send("onPlayerError", { code: "ERROR_CODE_IO_NETWORK_CONNECTION_FAILED", message: "gone", index: 0 });
      await flush();
      expect(errors).toEqual([
        { title: "Station unreachable", message: "Cannot reach this station. Try again later." },
      ]);
      expect(events).toEqual(["TrackErrorEvent"]);
      expect(handler.mediaItem.value?.displaySubtitle).toBeNull();
      expect(handler.playbackState.value).toMatchObject({ processingState: "idle", playing: false });
      expect(handler.queue.value).toHaveLength(1);
    });
  });
});
