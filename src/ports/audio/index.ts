import { combineLatest, NEVER, Subject, type Subscription } from "rxjs";

import {
  BrightwaveAudio,
  requestNotificationPermission,
  type BrightwaveAudioNativeModule,
  type NativeAudioSource,
  type NativeBrowserPickEvent,
  type NativeBrowseTree,
  type NativeIcyHeadersEvent,
  type NativeIcyInfoEvent,
  type NativeMediaCommandEvent,
  type NativePlaybackEvent,
  type NativePlayerErrorEvent,
  type NativeReconnectEvent,
  type NativeStreamCommentsEvent,
} from "../../../modules/brightwave-audio";
import { repairedHeaderText, windows1252FromLatin1 } from "./icy-text";
import { debugLog } from "../../core/logger";
import { BrowseLinks } from "./browse-links";
import type { ProbedStream } from "./link-probe";
import { resolveLink, type LinkResolver } from "./link-resolution";
import { runMediaCommand } from "./media-command";
import { nativeBrowseTree } from "./native-browse-tree";
import { StreamPlayerBase } from "./stream-player-base";
import { nowPlayingText } from "./now-playing-text";
import {
  STREAM_UNPLAYABLE,
  STREAM_UNREACHABLE,
  StreamPlayerError,
  type AudioHandler,
  type AudioServiceConfig,
  type AudioSource,
  type BackgroundAudioService,
  type IcyHeaders,
  type IcyInfo,
  type PlatformAudio,
  type PlatformAudioOptions,
  type ReconnectStatus,
  type StreamPlayer,
} from "./types";

export * from "./initial-values";
export * from "./types";

/** What one AndroidStreamPlayer needs from the audio it belongs to. */
interface NativeOwnership {
  readonly native: BrightwaveAudioNativeModule;
  /** Settles once the notification is configured: the native side takes sources only after that. */
  configured(): Promise<void>;
  /** The app resolved `link` to `stream` while playing it. */
  readonly learned: (link: string, stream: ProbedStream) => void;
  owner: AndroidStreamPlayer | null;
}

/**
 * The native sources for `sources`: with a resolver, each link resolved to the stream it leads to (with
 * the type to play it as); the source to start with must resolve, the others keep their link if they fail.
 */
async function nativeSources(
  sources: readonly AudioSource[],
  startIndex: number,
  resolve: LinkResolver | null,
  learned: (link: string, stream: ProbedStream) => void,
): Promise<NativeAudioSource[]> {
  return Promise.all(
    sources.map(async (source, index) => {
      const native: NativeAudioSource = {
        id: source.tag.id,
        url: source.uri,
        title: source.tag.title,
        album: source.tag.album ?? undefined,
        artist: source.tag.artist ?? undefined,
      };
      if (resolve === null) return native;
      const resolved = await resolve(source.uri).catch((error: unknown) => {
        if (index === startIndex) throw error;
        return null;
      });
      if (resolved === null) return native;
      learned(source.uri, resolved);
      return { ...native, url: resolved.url, mimeType: resolved.mimeType ?? undefined };
    }),
  );
}

/** ExoPlayer over the app's native audio module; only the player that set sources last reaches it. */
class AndroidStreamPlayer extends StreamPlayerBase implements StreamPlayer {
  override readonly reconnectsItself = true;
  private readonly _reconnect = new Subject<ReconnectStatus>();
  override readonly reconnectEvents = this._reconnect.asObservable();
  private _position = 0;
  private _buffered: number | null = null;
  private _headers: IcyHeaders | null = null;
  private _info: IcyInfo | null = null;

  constructor(
    private readonly _audio: NativeOwnership,
    private readonly _resolve: LinkResolver | null,
  ) {
    super();
  }

  get position(): number {
    return this._position;
  }

  get bufferedPosition(): number | null {
    return this._buffered;
  }

  private get owns(): boolean {
    return this._audio.owner === this && !this._disposed;
  }

  async setSources(sources: readonly AudioSource[], startIndex: number): Promise<void> {
    if (this._disposed) throw new Error("The player was released");
    this._audio.owner = this;
    this.useSources(sources, startIndex);
    this._headers = null;
    this._info = null;
    this.setProcessingState("loading");
    try {
      const native = await nativeSources(sources, startIndex, this._resolve, this._audio.learned);
      await this._audio.configured();
      if (!this.owns) return;
      await this._audio.native.setSources(native, startIndex);
    } catch (error) {
      if (this.owns) this.setProcessingState("idle");
      if (error instanceof StreamPlayerError) throw error;
      // The native opening rejects with the player's error code name (or ERR_OPEN_TIMEOUT).
      const code = (error as { code?: unknown } | null)?.code;
      throw new StreamPlayerError(typeof code === "string" ? failureCode(code) : "open-failed", String(error));
    }
  }

  async play(): Promise<void> {
    if (!this.owns) return;
    this._playing = true;
    this.publish();
    await this._audio.native.play();
  }

  async pause(): Promise<void> {
    if (!this.owns) return;
    this._playing = false;
    this.publish();
    await this._audio.native.pause();
  }

  async stop(): Promise<void> {
    if (!this.owns) return;
    this._playing = false;
    this.setProcessingState("idle");
    await this._audio.native.stop();
  }

  async seekToIndex(index: number): Promise<void> {
    if (!this.owns) return;
    await this._audio.native.seekToIndex(index);
  }

  /** The playback service holds the timer (it runs with the screen off); stop cancels it there. */
  async setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    if (this._disposed) return;
    if (at === null) await this._audio.native.cancelSleepTimer();
    else await this._audio.native.setSleepTimer(at, fadeMs);
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    const owned = this.owns;
    this._disposed = true;
    this._playing = false;
    if (owned) {
      this._audio.owner = null;
      await this._audio.native.stop();
    }
    this._reconnect.complete();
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
    const text = (value: string | null) => (value === null ? null : repairedHeaderText(value));
    this._headers = { ...event, name: text(event.name), genre: text(event.genre), url: text(event.url) };
    this._icy.next({ format: "icy", info: this._info, headers: this._headers });
  }

  onNativeIcyInfo(event: NativeIcyInfoEvent): void {
    // The native side reads titles as UTF-8, or else as ISO-8859-1, where Windows-1252 quotes become controls.
    const title = event.title === null ? null : windows1252FromLatin1(event.title);
    this._info = { title, url: event.url };
    this._icy.next({ format: "icy", info: this._info, headers: this._headers });
  }

  onNativeStreamComments(event: NativeStreamCommentsEvent): void {
    this._icy.next({ format: "vorbis", info: { title: event.title, url: null }, headers: null });
  }

  onNativeReconnect(event: NativeReconnectEvent): void {
    this._reconnect.next(event.status);
  }

  onNativeError(event: NativePlayerErrorEvent): void {
    this.playbackFailed(new StreamPlayerError(failureCode(event.code), `${event.code}: ${event.message}`));
  }
}

/**
 * What a Media3 error code says about a stream (`PlaybackException.errorCodeName`): the server answered with
 * something that does not play (an error status, a page, a format no extractor or decoder takes), or it
 * could not be reached.
 */
export function failureCode(errorCodeName: string): string {
  const unplayable =
    /^ERROR_CODE_(PARSING_|DECODING_|DECODER_|AUDIO_TRACK_|IO_BAD_HTTP_STATUS|IO_INVALID_HTTP_CONTENT_TYPE|IO_FILE_NOT_FOUND)/;
  return unplayable.test(errorCodeName) ? STREAM_UNPLAYABLE : STREAM_UNREACHABLE;
}

function nowPlayingOf(native: BrightwaveAudioNativeModule, handler: AudioHandler): Subscription {
  return combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
    if (!item) return;
    const text = nowPlayingText(item);
    native
      .updateNowPlaying({
        title: text.title,
        artist: text.artist || undefined,
        album: text.album || undefined,
        artworkUri: item.artUri ?? undefined,
        playing: state.playing,
      })
      .catch(() => undefined);
  });
}

/**
 * Android's audio over the native module, which holds one ExoPlayer in a Media3 session service: the
 * player that set sources last owns it, native events go to that owner, and notification commands (which
 * the native side has already carried out, so that they work with no JavaScript answering) to the handler
 * of the latest start, which brings the app's state along.
 */
export function createAndroidAudio(
  native: BrightwaveAudioNativeModule,
  options: PlatformAudioOptions,
  resolve: LinkResolver = resolveLink,
): PlatformAudio {
  let currentHandler: AudioHandler | null = null;
  let nowPlaying: Subscription | null = null;
  let permissionAsked = false;
  let configured: Promise<void> = Promise.resolve();
  const browserPicks = new Subject<string>();
  const links = new BrowseLinks(options.resolveLinks ? resolve : null);
  let publishedTree: NativeBrowseTree | null = null;
  // Handed over at once with what is known, and again once its playlist files are read (if still current).
  const publishBrowseTree = async (tree: NativeBrowseTree): Promise<void> => {
    publishedTree = tree;
    await native.setBrowseTree(links.applyTo(tree));
    if ((await links.resolvePlaylists(tree)) && publishedTree === tree) await native.setBrowseTree(links.applyTo(tree));
  };
  // A link of the tree the app has just played: the tree kept for starts without the app gets its stream.
  const learned = (link: string, stream: ProbedStream) => {
    if (!links.learned(link, stream) || publishedTree === null || !BrowseLinks.names(publishedTree, link)) return;
    publishBrowseTree(publishedTree).catch((error: unknown) =>
      debugLog("The browse tree could not be handed over again:", String(error)),
    );
  };
  const ownership: NativeOwnership = { native, configured: () => configured, learned, owner: null };

  native.addListener("onPlaybackState", (event) => ownership.owner?.onNativePlayback(event));
  native.addListener("onIcyHeaders", (event) => ownership.owner?.onNativeIcyHeaders(event));
  native.addListener("onIcyInfo", (event) => ownership.owner?.onNativeIcyInfo(event));
  native.addListener("onStreamComments", (event) => ownership.owner?.onNativeStreamComments(event));
  native.addListener("onPlayerError", (event) => ownership.owner?.onNativeError(event));
  native.addListener("onReconnect", (event: NativeReconnectEvent) => ownership.owner?.onNativeReconnect(event));
  native.addListener("onBrowserPick", ({ stationId }: NativeBrowserPickEvent) => browserPicks.next(stationId));
  native.addListener("onMediaCommand", ({ command }: NativeMediaCommandEvent) => {
    if (currentHandler) void runMediaCommand(currentHandler, command);
  });

  const service = {
    async start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
      // The media notification is exempt from the notification permission: playback does not wait for the prompt.
      if (!permissionAsked) {
        permissionAsked = true;
        void requestNotificationPermission().catch(() => false);
      }
      let markConfigured: () => void = () => undefined;
      configured = new Promise<void>((resolve) => (markConfigured = resolve));
      const handler = builder();
      try {
        await native.configure({
          channelId: config.androidNotificationChannelId,
          channelName: config.androidNotificationChannelName,
          notificationIcon: config.androidNotificationIcon,
          compactActionIndices: [...(handler.playbackState.value.androidCompactActionIndices ?? [])],
          reconnectWindowMs: config.reconnectWindowMs,
        });
      } finally {
        markConfigured();
      }
      nowPlaying?.unsubscribe();
      currentHandler = handler;
      nowPlaying = nowPlayingOf(native, handler);
      return handler;
    },
  } satisfies BackgroundAudioService;

  return {
    service,
    createPlayer: () => new AndroidStreamPlayer(ownership, options.resolveLinks ? resolve : null),
    networkBack: NEVER,
    browserPicks: browserPicks.asObservable(),
    publishBrowseTree: (tree) => publishBrowseTree(nativeBrowseTree(tree)),
    prepare: () => undefined,
  };
}

/** Audio where the native module is missing (JS tests, a build without it): every start fails clearly. */
const unavailableAudio: PlatformAudio = {
  service: {
    start: () => Promise.reject(new Error("The background audio module is not available in this build")),
  },
  createPlayer: () => {
    throw new Error("The background audio module is not available in this build");
  },
  networkBack: NEVER,
  browserPicks: NEVER,
  publishBrowseTree: () => Promise.resolve(),
  prepare: () => undefined,
};

/** The device's audio; the composition root makes it once. */
export function createPlatformAudio(options: PlatformAudioOptions): PlatformAudio {
  return BrightwaveAudio ? createAndroidAudio(BrightwaveAudio, options) : unavailableAudio;
}
