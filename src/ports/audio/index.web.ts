import IcecastMetadataPlayer, {
  type IcecastMetadataPlayerIcyOggOptionsWithCallbacks,
  type IcyMetadata as IcecastIcyMetadata,
  type OggMetadata,
} from "icecast-metadata-player";
import { fromEvent, map, NEVER, type Observable, type Subscription } from "rxjs";

import { relayPingPath, relayPrefix, relayStreamPath } from "../../config/relay-paths";
import { systemClock } from "../clock";
import { debugLog } from "../../core/logger";
import { isGarbledIcyBlock } from "./icy-block";
import { bytesOfWindows1252, decodeIcyTitle } from "./icy-text";
import { ArtworkCache, bindMediaSession } from "./media-session";
import { SleepFade } from "./sleep-fade";
import { StreamPlayerBase } from "./stream-player-base";
import {
  StreamPlayerError,
  type AudioHandler,
  type AudioProcessingState,
  type AudioServiceConfig,
  type AudioSource,
  type BackgroundAudioService,
  type IcyMetadata,
  type PlatformAudio,
  type StreamPlayer,
} from "./types";

export * from "./types";

/** How long a stream may take to answer, and then to give audio that plays. */
export const OPEN_STEP_LIMIT_MS = 10_000;

/** How long a closed stream may hold the audio element before the next one takes it anyway. */
const RELEASE_LIMIT_MS = 1000;

type EndpointFor = (uri: string) => Promise<string>;

/** Streams go through the web server's same-origin relay when it has one (radio servers rarely answer CORS). */
function relayedEndpoints(): EndpointFor {
  let probe: Promise<boolean> | null = null;
  const relayAvailable = (): Promise<boolean> => {
    probe ??= fetch(relayPingPath)
      .then(async (response) => response.ok && ((await response.json()) as { relay?: unknown } | null)?.relay === true)
      .catch(() => false);
    return probe;
  };
  void relayAvailable();
  return async (uri) => {
    if (isOwnRelayAddress(uri)) return uri;
    return (await relayAvailable()) ? relayStreamPath(uri) : uri;
  };
}

/** An address of the page's own relay (a directory station, relayed by its id) is played as it is. */
function isOwnRelayAddress(uri: string): boolean {
  const url = new URL(uri, window.location.href);
  return url.origin === window.location.origin && url.pathname.startsWith(relayPrefix);
}

/** One open stream: an icecast-metadata-player instance and how far it got. */
interface OpenStream {
  readonly player: IcecastMetadataPlayer;
  /** Its audio has started playing. */
  started: boolean;
  closing: boolean;
  deadline: ReturnType<typeof setTimeout> | null;
  /** Ends the opening: with no error once audio plays or the stream is closed on purpose. */
  settle(error?: StreamPlayerError): void;
}

/** The audio element's own play request, with its rejection handled: the library leaves one of its calls bare. */
function guardPlayRequests(audio: HTMLAudioElement): void {
  const play = audio.play.bind(audio);
  audio.play = () => {
    const request = play();
    request.catch(() => undefined);
    return request;
  };
}

/** ICY titles are read byte for byte (as Windows-1252), then decoded as UTF-8 or Windows-1252. */
function icyTitle(raw: string | undefined): string | null {
  return raw === undefined ? null : decodeIcyTitle(bytesOfWindows1252(raw));
}

/** An Ogg stream's Vorbis comments as one song line: "artist - title", or whichever is there. */
function vorbisTitle(metadata: OggMetadata): string | null {
  const parts = [metadata.ARTIST, metadata.TITLE].filter((part): part is string => !!part && part.trim() !== "");
  return parts.length > 0 ? parts.join(" - ") : null;
}

/** Plays ICY and Ogg streams with icecast-metadata-player (Media Source Extensions); pause closes the connection. */
class WebStreamPlayer extends StreamPlayerBase implements StreamPlayer {
  private readonly _audio: HTMLAudioElement;
  private _stream: OpenStream | null = null;
  private _opening: Promise<void> | null = null;
  /** Settles once every closed stream has let go of the audio element. */
  private _released: Promise<void> = Promise.resolve();
  /** Bumped by every close, so an opening that a close overtook gives up. */
  private _generation = 0;
  /** The stream was opened again to get back in step, and no sound metadata block has come since. */
  private _resynced = false;
  private readonly _sleep: SleepFade;

  constructor(private readonly _endpointFor: EndpointFor) {
    super();
    this._audio = document.createElement("audio");
    this._audio.dataset.brightwavePlayer = "radio";
    this._audio.style.display = "none";
    guardPlayRequests(this._audio);
    document.body.appendChild(this._audio);
    this._audio.addEventListener("waiting", () => this.onAudioProgress("buffering"));
    this._audio.addEventListener("playing", () => this.onAudioProgress("ready"));
    this._sleep = new SleepFade(systemClock, {
      setVolume: (volume) => {
        this._audio.volume = volume;
      },
      pause: () => this.pause(),
    });
  }

  get position(): number {
    return Math.round(this._audio.currentTime * 1000);
  }

  get bufferedPosition(): number | null {
    const ranges = this._audio.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : null;
  }

  setSources(sources: readonly AudioSource[], startIndex: number): Promise<void> {
    if (this._disposed) return Promise.reject(new Error("The player was released"));
    void this.close();
    this._resynced = false;
    this.useSources(sources, startIndex);
    return this.open();
  }

  play(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._playing = true;
    this.publish();
    if (!this._stream && !this._opening && this._processingState !== "loading" && this.currentSource()) {
      this.open().catch((error: unknown) => this.streamFailed(error));
    }
    return Promise.resolve();
  }

  async pause(): Promise<void> {
    this._playing = false;
    if (this._processingState !== "idle") this._processingState = "ready";
    this.publish();
    await this.close();
  }

  async stop(): Promise<void> {
    this._playing = false;
    this.setProcessingState("idle");
    await this.close();
  }

  async seekToIndex(index: number): Promise<void> {
    if (this._disposed || index < 0 || index >= this._sequence.value.length) return;
    void this.close();
    this._index.next(index);
    if (this._playing) await this.open().catch((error: unknown) => this.streamFailed(error));
    else this.publish();
  }

  setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    this._sleep.set(at, fadeMs);
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._sleep.dispose();
    this._playing = false;
    this.setProcessingState("idle");
    this._disposed = true;
    await this.close();
    this._audio.remove();
    this.completeStreams();
  }

  private currentSource(): AudioSource | undefined {
    const index = this._index.value;
    return index === null ? undefined : this._sequence.value[index];
  }

  /** Opens the current source; resolves once its audio plays, rejects when it cannot be opened in time. */
  private open(): Promise<void> {
    const opening = this.openStream(this._generation).finally(() => {
      if (this._opening === opening) this._opening = null;
    });
    this._opening = opening;
    return opening;
  }

  private async openStream(generation: number): Promise<void> {
    const source = this.currentSource();
    if (!source) throw new StreamPlayerError("no-source", "Nothing to play");
    this.setProcessingState("loading");
    const [endpoint] = await Promise.all([this._endpointFor(source.uri), this._released]);
    if (this._disposed || generation !== this._generation) return;
    try {
      await new Promise<void>((resolve, reject) => this.startStream(source.uri, endpoint, resolve, reject));
    } catch (error) {
      if (generation === this._generation) {
        void this.close();
        this.setProcessingState("idle");
      }
      throw error;
    }
  }

  private startStream(uri: string, endpoint: string, resolve: () => void, reject: (error: unknown) => void): void {
    let settled = false;
    const stream: OpenStream = {
      started: false,
      closing: false,
      deadline: null,
      settle: (error) => {
        if (settled) return;
        settled = true;
        if (stream.deadline !== null) clearTimeout(stream.deadline);
        if (error) reject(error);
        else resolve();
      },
      player: new IcecastMetadataPlayer(
        endpoint,
        this.streamOptions(uri, () => stream),
      ),
    };
    const giveUpAfterLimit = (what: string) => {
      if (stream.deadline !== null) clearTimeout(stream.deadline);
      stream.deadline = setTimeout(
        () => stream.settle(new StreamPlayerError("open-timeout", `${uri} ${what} within ${OPEN_STEP_LIMIT_MS} ms`)),
        OPEN_STEP_LIMIT_MS,
      );
    };
    stream.player.addEventListener("streamstart", () => giveUpAfterLimit("gave no audio that plays"));
    giveUpAfterLimit("did not answer");
    // One stream at a time on the element: an earlier one still opening gives way.
    const earlier = this._stream;
    if (earlier) {
      earlier.closing = true;
      earlier.settle();
      void earlier.player.detachAudioElement().catch(() => undefined);
    }
    this._stream = stream;
    this._icy.next(null);
    stream.player.play().catch((error: unknown) => stream.settle(new StreamPlayerError("open-failed", String(error))));
  }

  private streamOptions(
    uri: string,
    current: () => OpenStream,
  ): IcecastMetadataPlayerIcyOggOptionsWithCallbacks & { icyCharacterEncoding: string } {
    const isCurrent = () => this._stream === current() && !current().closing;
    return {
      audioElement: this._audio,
      metadataTypes: ["icy", "ogg"],
      icyCharacterEncoding: "windows-1252",
      playbackMethod: "mediasource",
      retryTimeout: 0,
      onPlay: () => {
        const stream = current();
        if (!isCurrent()) return;
        stream.started = true;
        stream.settle();
        if (!this._playing) void this.close();
        else this.setProcessingState("ready");
      },
      onStreamEnd: () => {
        const stream = current();
        if (!isCurrent()) return;
        if (stream.started) this.endAfterBufferedAudio(stream, uri);
        else stream.settle(new StreamPlayerError("open-failed", `${uri} ended before any audio played`));
      },
      onMetadata: (metadata: IcecastIcyMetadata & OggMetadata) => {
        if (isCurrent()) this.announce(metadata, current().player.icyMetaInt);
      },
      onMetadataEnqueue: (metadata: IcecastIcyMetadata) => {
        const stream = current();
        if (!isCurrent()) return;
        if (stream.player.icyMetaInt > 0 && isGarbledIcyBlock(metadata)) this.outOfStep(stream, uri);
        else this._resynced = false;
      },
      onError: (message: string) => {
        if (!current().started) current().settle(new StreamPlayerError("open-failed", message));
      },
      onStop: () => {
        const stream = current();
        if (stream.closing) return;
        if (!stream.started) {
          stream.settle(new StreamPlayerError("open-failed", `Could not open ${uri}`));
          return;
        }
        if (this._stream === stream) {
          this._stream = null;
          stream.closing = true;
          // Stopped by itself, it still listens to the audio element: the next stream's play would restart it.
          void stream.player.detachAudioElement().catch(() => undefined);
          this.streamFailed(new StreamPlayerError("stream-ended", `The stream ${uri} ended`));
        }
      },
    };
  }

  private close(): Promise<void> {
    this._generation += 1;
    this._opening = null;
    const stream = this._stream;
    if (stream) {
      this._stream = null;
      stream.closing = true;
      stream.settle();
      // Off the audio element and stopped at once (a failed opening must not go on to the library's fallback,
      // and a stopped player still listening to the element would restart with the next stream's play); a stop
      // that never settles holds the element for a moment at most.
      const release = stream.player.detachAudioElement().catch(() => undefined);
      const held = Promise.all([this._released, release]).then(() => undefined);
      this._released = Promise.race([held, new Promise<void>((resolve) => setTimeout(resolve, RELEASE_LIMIT_MS))]);
    }
    return this._released;
  }

  /**
   * The stream's metadata cannot be read (a length byte lied: audio and titles are out of step from there on).
   * It is opened again, which starts in step; out of step again before a sound block came, it counts as failed.
   */
  private outOfStep(stream: OpenStream, uri: string): void {
    const error = new StreamPlayerError("metadata-garbled", `${uri} sent metadata that cannot be read`);
    if (!stream.started) {
      stream.settle(error);
      return;
    }
    void this.close();
    if (this._resynced) {
      this._resynced = false;
      this.streamFailed(error);
      return;
    }
    debugLog("Stream out of step, opening it again:", uri);
    this._resynced = true;
    this.open().catch((failure: unknown) => this.streamFailed(failure));
  }

  /** The server closed the stream: what is buffered still plays, then the stream counts as failed. */
  private endAfterBufferedAudio(stream: OpenStream, uri: string): void {
    const buffered = this.bufferedPosition ?? 0;
    const remainingMs = Math.max(0, buffered - this.position) / this._audio.playbackRate;
    setTimeout(() => {
      if (this._stream !== stream || stream.closing) return;
      void this.close();
      this.streamFailed(new StreamPlayerError("stream-ended", `The stream ${uri} ended`));
    }, remainingMs + 500);
  }

  /** A stream that stopped by itself: playback is over and the failure is reported. */
  private streamFailed(error: unknown): void {
    this.playbackFailed(error instanceof StreamPlayerError ? error : new StreamPlayerError("stream", String(error)));
  }

  private announce(metadata: IcecastIcyMetadata & OggMetadata, metadataInterval: number): void {
    const value: IcyMetadata =
      metadata.StreamTitle !== undefined
        ? {
            format: "icy",
            info: { title: icyTitle(metadata.StreamTitle), url: metadata.StreamUrl ?? null },
            headers: { bitrate: null, genre: null, name: null, url: null, isPublic: false, metadataInterval },
          }
        : { format: "vorbis", info: { title: vorbisTitle(metadata), url: null }, headers: null };
    this._icy.next(value);
  }

  private onAudioProgress(state: AudioProcessingState): void {
    if (this._stream?.started && this._processingState !== "idle") this.setProcessingState(state);
  }
}

function browserNetworkBack(): Observable<void> {
  return typeof window === "undefined" ? NEVER : fromEvent(window, "online").pipe(map(() => undefined));
}

/** The browser's audio: Media Session (media keys, the OS media controls) and relayed stream players. */
export function createWebAudio(): PlatformAudio {
  const endpointFor = relayedEndpoints();
  let mediaSessionBinding: Subscription | null = null;
  const artwork = new ArtworkCache();
  const service = {
    start<H extends AudioHandler>(builder: () => H, _config: AudioServiceConfig): Promise<H> {
      const handler = builder();
      if (typeof navigator !== "undefined" && "mediaSession" in navigator) {
        mediaSessionBinding?.unsubscribe();
        mediaSessionBinding = bindMediaSession(handler, artwork);
      }
      return Promise.resolve(handler);
    },
  } satisfies BackgroundAudioService;
  return {
    service,
    createPlayer: () => new WebStreamPlayer(endpointFor),
    networkBack: browserNetworkBack(),
    // Browsers have no media browser service.
    publishBrowseTree: () => Promise.resolve(),
  };
}

/** The browser's audio; the composition root makes it once. */
export const createPlatformAudio = createWebAudio;
