import { combineLatest, type Subscription } from "rxjs";

import {
  BrightwaveAudio,
  requestNotificationPermission,
  type BrightwaveAudioNativeModule,
  type NativeIcyHeadersEvent,
  type NativeIcyInfoEvent,
  type NativeMediaCommandEvent,
  type NativePlaybackEvent,
  type NativePlayerErrorEvent,
} from "../../../modules/brightwave-audio";
import {
  StreamPlayerError,
  type AudioHandler,
  type AudioServiceConfig,
  type AudioSource,
  type BackgroundAudioService,
  type IcyHeaders,
  type IcyInfo,
  type StreamPlayer,
  type StreamPlayerFactory,
} from "./types";
import { runMediaCommand } from "./media-command";
import { StreamPlayerBase } from "./stream-player-base";

export * from "./types";

function requireNative(): BrightwaveAudioNativeModule {
  if (!BrightwaveAudio) throw new Error("The background audio module is not available in this build");
  return BrightwaveAudio;
}

/**
 * The native module holds one ExoPlayer. The player that set sources last owns it: commands of
 * a replaced player no longer reach it, and native events go to the owner only.
 */
let owner: AndroidStreamPlayer | null = null;
/** The handler of the latest start: media commands go to it. */
let currentHandler: AudioHandler | null = null;
let nativeListening = false;

function listenToNative(native: BrightwaveAudioNativeModule): void {
  if (nativeListening) return;
  nativeListening = true;
  native.addListener("onPlaybackState", (event: NativePlaybackEvent) => owner?.onNativePlayback(event));
  native.addListener("onIcyHeaders", (event: NativeIcyHeadersEvent) => owner?.onNativeIcyHeaders(event));
  native.addListener("onIcyInfo", (event: NativeIcyInfoEvent) => owner?.onNativeIcyInfo(event));
  native.addListener("onPlayerError", (event: NativePlayerErrorEvent) => owner?.onNativeError(event));
  native.addListener("onMediaCommand", ({ command }: NativeMediaCommandEvent) => {
    if (currentHandler) void runMediaCommand(currentHandler, command);
  });
}

/** ExoPlayer over the app's native audio module. */
class AndroidStreamPlayer extends StreamPlayerBase implements StreamPlayer {
  private _position = 0;
  private _buffered: number | null = null;
  private _headers: IcyHeaders | null = null;
  private _info: IcyInfo | null = null;

  constructor(private readonly _native: BrightwaveAudioNativeModule) {
    super();
    listenToNative(_native);
  }

  get position(): number {
    return this._position;
  }

  get bufferedPosition(): number | null {
    return this._buffered;
  }

  private get owns(): boolean {
    return owner === this && !this._disposed;
  }

  async setAudioSources(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    if (this._disposed) throw new Error("The player was released");
    owner = this;
    this.useSources(sources, initialIndex);
    this._headers = null;
    this._info = null;
    this.setProcessingState("loading");
    try {
      await this._native.setSources(
        sources.map((source) => ({
          id: source.tag.id,
          url: source.uri,
          title: source.tag.title,
          album: source.tag.album ?? undefined,
          artist: source.tag.artist ?? undefined,
        })),
        initialIndex,
      );
    } catch (error) {
      if (this.owns) this.setProcessingState("idle");
      throw new StreamPlayerError("open-failed", String(error));
    }
  }

  async play(): Promise<void> {
    if (!this.owns) return;
    this._playing = true;
    this.publish();
    await this._native.play();
  }

  async pause(): Promise<void> {
    if (!this.owns) return;
    this._playing = false;
    this.publish();
    await this._native.pause();
  }

  async stop(): Promise<void> {
    if (!this.owns) return;
    this._playing = false;
    this.setProcessingState("idle");
    await this._native.stop();
  }

  async seek(_positionMs: number, index?: number): Promise<void> {
    if (!this.owns || index === undefined) return;
    await this._native.seekToIndex(index);
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    const next = this.dropSource(index);
    if (!this.owns) return;
    if (next === null) await this._native.stop();
    else await this.setAudioSources(this._sequence.value, next).catch(() => undefined);
  }

  /** The playback service holds the timer (it runs with the screen off); stop cancels it there. */
  async setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    if (this._disposed) return;
    if (at === null) await this._native.cancelSleepTimer();
    else await this._native.setSleepTimer(at, fadeMs);
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    const owned = this.owns;
    this._disposed = true;
    this._playing = false;
    if (owned) {
      owner = null;
      await this._native.stop();
    }
    this.completeStreams();
  }

  onNativePlayback(event: NativePlaybackEvent): void {
    this._playing = event.playing;
    this._position = event.positionMs;
    this._buffered = event.bufferedMs;
    this._processingState = event.processingState;
    if (event.index !== this._index.value) this._index.next(event.index);
    this.publish();
  }

  onNativeIcyHeaders(event: NativeIcyHeadersEvent): void {
    this._headers = { ...event };
    this._icy.next({ info: this._info, headers: this._headers });
  }

  onNativeIcyInfo(event: NativeIcyInfoEvent): void {
    this._info = { title: event.title, url: event.url };
    this._icy.next({ info: this._info, headers: this._headers });
  }

  onNativeError(event: NativePlayerErrorEvent): void {
    this.playbackFailed(new StreamPlayerError(event.code, event.message));
  }
}

let nowPlaying: Subscription | null = null;
let permissionAsked = false;

/** The Media3 session service of the native module: notification, lock screen and media buttons. */
export const backgroundAudioService = {
  async start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const native = requireNative();
    listenToNative(native);
    // The media notification is exempt from the notification permission: playback does not wait for the prompt.
    if (!permissionAsked) {
      permissionAsked = true;
      void requestNotificationPermission().catch(() => false);
    }
    await native.configure({
      channelId: config.androidNotificationChannelId,
      channelName: config.androidNotificationChannelName,
      notificationIcon: config.androidNotificationIcon,
      compactActionIndices: [0, 1, 3],
    });
    const handler = builder();
    nowPlaying?.unsubscribe();
    currentHandler = handler;
    nowPlaying = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
      if (!item) return;
      native
        .updateNowPlaying({
          title: item.displayTitle ?? item.title,
          artist: item.displaySubtitle ?? item.artist ?? undefined,
          album: item.album ?? undefined,
          artworkUri: item.artUri ?? undefined,
          playing: state.playing,
        })
        .catch(() => undefined);
    });
    return handler;
  },
} satisfies BackgroundAudioService;

export const createStreamPlayer: StreamPlayerFactory = () => new AndroidStreamPlayer(requireNative());
