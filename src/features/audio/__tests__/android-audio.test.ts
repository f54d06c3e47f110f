import { GlobalAudioPlayerCubit } from "../global-player/global-audio-player-cubit";
import { radioAudioServiceConfig } from "../handler/audio-service-config";
import { RadioAudioHandler } from "../handler/radio-audio-handler";
import { flush } from "../test-support/flush";
import { stationItem } from "../test-support/station-items";
import { StreamPlayerError, type IcyMetadata } from "../../../ports/audio/types";

type Listener = (event: never) => void;

/** The native module as the Kotlin side answers it: calls recorded, events sent by the test. */
class FakeNativeAudio {
  readonly calls: string[] = [];
  readonly nowPlaying: { title: string; artist?: string; artworkUri?: string; playing: boolean }[] = [];
  private readonly listeners = new Map<string, Listener[]>();

  configure = async (config: { channelId: string; channelName: string }) => {
    this.calls.push(`configure ${config.channelId} ${config.channelName}`);
  };
  setSources = async (sources: { url: string }[], index: number) => {
    this.calls.push(`setSources ${sources.map((s) => s.url).join(",")} @${index}`);
  };
  play = async () => void this.calls.push("play");
  pause = async () => void this.calls.push("pause");
  stop = async () => void this.calls.push("stop");
  seekToIndex = async (index: number) => void this.calls.push(`seekToIndex ${index}`);
  release = async () => void this.calls.push("release");
  setSleepTimer = async (at: number, fadeMs: number) => void this.calls.push(`setSleepTimer ${at} ${fadeMs}`);
  cancelSleepTimer = async () => void this.calls.push("cancelSleepTimer");
  updateNowPlaying = async (item: FakeNativeAudio["nowPlaying"][number]) => void this.nowPlaying.push(item);
  addListener = (event: string, listener: Listener) => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: () => undefined };
  };

  send(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }
}

const mockNative = new FakeNativeAudio();

jest.mock("../../../../modules/brightwave-audio", () => ({
  BrightwaveAudio: mockNative,
  // A permission prompt the user leaves open: starting the audio service must not wait for it.
  requestNotificationPermission: () => new Promise<boolean>(() => undefined),
}));

// Loaded after the mock above is set up (imports would be hoisted above it).
const { backgroundAudioService, createStreamPlayer } =
  require("../../../ports/audio/index") as typeof import("../../../ports/audio/index");

const A = "https://a.test/live?/";
const B = "http://b.test:8000/;?/";

describe("Android audio over the native module", () => {
  beforeEach(() => {
    mockNative.calls.length = 0;
    mockNative.nowPlaying.length = 0;
  });

  it("only the player that set sources last reaches the native player", async () => {
    const first = createStreamPlayer();
    await first.setAudioSources([{ uri: A, tag: stationItem(A) }], 0, 0);
    const second = createStreamPlayer();
    await second.setAudioSources([{ uri: B, tag: stationItem(B) }], 0, 0);
    await first.play();
    await first.stop();
    await first.dispose();
    await second.play();
    expect(mockNative.calls).toEqual([`setSources ${A} @0`, `setSources ${B} @0`, "play"]);
  });

  it("joins stream headers and titles into one metadata value", async () => {
    const player = createStreamPlayer();
    await player.setAudioSources([{ uri: A, tag: stationItem(A) }], 0, 0);
    const seen: (IcyMetadata | null)[] = [];
    player.icyMetadataStream.subscribe((value) => seen.push(value));
    const headers = { bitrate: 128, genre: null, name: "Test", url: null, isPublic: false, metadataInterval: 16000 };
    mockNative.send("onIcyHeaders", headers);
    mockNative.send("onIcyInfo", { title: "Tom &amp; Jerry", url: null });
    expect(seen.at(-1)).toEqual({ info: { title: "Tom &amp; Jerry", url: null }, headers });
  });

  it("hands the sleep timer to the playback service, and a released player no longer reaches it", async () => {
    const player = createStreamPlayer();
    await player.setSleepTimer(1_800_000, 10_000);
    await player.setSleepTimer(null, 0);
    await player.dispose();
    await player.setSleepTimer(3_600_000, 10_000);
    expect(mockNative.calls).toEqual(["setSleepTimer 1800000 10000", "cancelSleepTimer"]);
  });

  it("reports native player errors as the player's own and stops playing", async () => {
    const player = createStreamPlayer();
    await player.setAudioSources([{ uri: A, tag: stationItem(A) }], 0, 0);
    await player.play();
    const errors: unknown[] = [];
    player.playbackErrors.subscribe((error) => errors.push(error));
    mockNative.send("onPlayerError", { code: "ERROR_CODE_IO_NETWORK_CONNECTION_FAILED", message: "gone", index: 0 });
    expect(errors[0]).toBeInstanceOf(StreamPlayerError);
    expect(player.playing).toBe(false);
  });

  it("configures the notification, shows the published item and sends notification commands to the handler", async () => {
    const global = new GlobalAudioPlayerCubit();
    global.setActivePlayer("/radioplayer_1");
    const handler = await backgroundAudioService.start(
      () => new RadioAudioHandler(global, 0, [stationItem(A)], createStreamPlayer()),
      radioAudioServiceConfig("com.example.radio"),
    );
    await flush();
    expect(mockNative.calls[0]).toBe("configure com.example.radio Audio Service Demo");
    mockNative.send("onIcyHeaders", {
      bitrate: 1,
      genre: null,
      name: null,
      url: null,
      isPublic: false,
      metadataInterval: 8000,
    });
    mockNative.send("onIcyInfo", { title: "Song &amp; Dance", url: null });
    expect(mockNative.nowPlaying.at(-1)).toMatchObject({ title: "", artist: "Song & Dance" });

    mockNative.send("onMediaCommand", { command: "stop" });
    await flush();
    expect(global.state.activePlayerRoute).toBe("stopped");
    expect(mockNative.calls).toContain("stop");
    expect(handler.playbackState.value.processingState).toBe("idle");
  });
});
