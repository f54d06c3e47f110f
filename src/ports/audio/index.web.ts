import IcecastMetadataPlayer, { type IcyMetadata as IcecastIcyMetadata } from "icecast-metadata-player";
import { combineLatest, type Subscription } from "rxjs";

import {
  StreamPlayerError,
  type AudioHandler,
  type AudioProcessingState,
  type AudioServiceConfig,
  type AudioSource,
  type BackgroundAudioService,
  type MediaItem,
  type PlaybackState,
  type StreamPlayer,
  type StreamPlayerFactory,
} from "./types";
import { systemClock } from "../clock";
import { SleepFade } from "./sleep-fade";
import { StreamPlayerBase } from "./stream-player-base";

export * from "./types";

/** The web server's same-origin stream relay (radio servers rarely answer CORS preflights). */
let relayProbe: Promise<boolean> | null = null;

function relayAvailable(): Promise<boolean> {
  relayProbe ??= fetch("/__relay/ping")
    .then(async (response) => response.ok && (await response.json())?.relay === true)
    .catch(() => false);
  return relayProbe;
}

/** An address of the page's own relay (a directory station, relayed by its id) is played as it is. */
function isOwnRelayAddress(uri: string): boolean {
  const url = new URL(uri, window.location.href);
  return url.origin === window.location.origin && url.pathname.startsWith("/__relay/");
}

async function endpointFor(uri: string): Promise<string> {
  if (isOwnRelayAddress(uri)) return uri;
  return (await relayAvailable()) ? `/__relay/stream?url=${encodeURIComponent(uri)}` : uri;
}

if (typeof window !== "undefined") void relayAvailable();

/** One open stream: an icecast-metadata-player instance and whether it has started playing. */
interface OpenStream {
  readonly player: IcecastMetadataPlayer;
  started: boolean;
  closing: boolean;
}

/** Plays ICY streams with icecast-metadata-player (Media Source Extensions); pause closes the connection. */
class WebStreamPlayer extends StreamPlayerBase implements StreamPlayer {
  private readonly _audio: HTMLAudioElement;
  private _stream: OpenStream | null = null;
  private _opening: Promise<void> | null = null;
  /** Bumped by every close, so an opening that a close overtook gives up. */
  private _generation = 0;
  private readonly _sleep: SleepFade;

  constructor() {
    super();
    this._audio = document.createElement("audio");
    this._audio.dataset.brightwavePlayer = "radio";
    this._audio.style.display = "none";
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

  async setAudioSources(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    if (this._disposed) throw new Error("The player was released");
    await this.close();
    this.useSources(sources, initialIndex);
    await this.open();
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    this._playing = true;
    this.publish();
    if (!this._stream && !this._opening && this.currentSource()) {
      this.open().catch((error: unknown) => this.streamFailed(error));
    }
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

  async seek(_positionMs: number, index?: number): Promise<void> {
    if (this._disposed || index === undefined || index < 0 || index >= this._sequence.value.length) return;
    await this.close();
    this._index.next(index);
    if (this._playing) await this.open().catch((error: unknown) => this.streamFailed(error));
    else this.publish();
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    if (index === this._index.value) await this.close();
    this.dropSource(index);
  }

  async setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    this._sleep.set(at, fadeMs);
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

  /** Opens the current source; resolves once the stream answers with audio, rejects when it cannot be opened. */
  private open(): Promise<void> {
    const opening = this.openStream().finally(() => {
      if (this._opening === opening) this._opening = null;
    });
    this._opening = opening;
    return opening;
  }

  private async openStream(): Promise<void> {
    const source = this.currentSource();
    if (!source) throw new StreamPlayerError("no-source", "Nothing to play");
    const generation = this._generation;
    this.setProcessingState("loading");
    const endpoint = await endpointFor(source.uri);
    if (this._disposed || generation !== this._generation) return;
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (error?: unknown) => {
        if (settled) return;
        settled = true;
        if (error === undefined) resolve();
        else reject(error instanceof StreamPlayerError ? error : new StreamPlayerError("open-failed", String(error)));
      };
      const stream: OpenStream = {
        started: false,
        closing: false,
        player: new IcecastMetadataPlayer(endpoint, {
          audioElement: this._audio,
          metadataTypes: ["icy"],
          playbackMethod: "mediasource",
          retryTimeout: 0,
          onStreamStart: () => {
            stream.started = true;
            settle();
          },
          onPlay: () => {
            if (this._stream !== stream) return;
            if (!this._playing) void this.close();
            else this.setProcessingState("ready");
          },
          onStreamEnd: () => {
            if (this._stream === stream && !stream.closing) this.endAfterBufferedAudio(stream, source.uri);
          },
          onMetadata: (metadata: IcecastIcyMetadata) => {
            if (this._stream === stream) this.announce(metadata, stream.player.icyMetaInt);
          },
          onError: (message: string) => {
            if (!stream.started && !stream.closing) settle(new StreamPlayerError("open-failed", message));
          },
          onStop: () => {
            // Closed on purpose before it answered: not a failure to open.
            if (stream.closing) settle();
            else if (!stream.started) settle(new StreamPlayerError("open-failed", `Could not open ${source.uri}`));
            if (this._stream === stream && !stream.closing) {
              this._stream = null;
              this.streamFailed(new StreamPlayerError("stream-ended", `The stream ${source.uri} ended`));
            }
          },
        }),
      };
      this._stream = stream;
      this._icy.next(null);
      stream.player.play().catch((error: unknown) => settle(error ?? new Error("play failed")));
    }).catch((error: unknown) => {
      if (this._stream && !this._stream.started) this._stream = null;
      this.setProcessingState("idle");
      throw error;
    });
  }

  private async close(): Promise<void> {
    this._generation += 1;
    this._opening = null;
    const stream = this._stream;
    if (!stream) return;
    this._stream = null;
    stream.closing = true;
    await stream.player.stop().catch(() => undefined);
    await stream.player.detachAudioElement().catch(() => undefined);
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

  private announce(metadata: IcecastIcyMetadata, metadataInterval: number): void {
    this._icy.next({
      info: { title: metadata.StreamTitle ?? null, url: metadata.StreamUrl ?? null },
      headers: { bitrate: null, genre: null, name: null, url: null, isPublic: false, metadataInterval },
    });
  }

  private onAudioProgress(state: AudioProcessingState): void {
    if (this._stream?.started && this._processingState !== "idle") this.setProcessingState(state);
  }
}

let mediaSessionBinding: Subscription | null = null;

function showInMediaSession(item: MediaItem | null, state: PlaybackState): void {
  const session = navigator.mediaSession;
  session.playbackState =
    state.processingState === "idle" && !state.playing ? "none" : state.playing ? "playing" : "paused";
  if (!item) return;
  session.metadata = new MediaMetadata({
    title: item.displayTitle ?? item.title,
    artist: item.displaySubtitle ?? item.artist ?? "",
    album: item.album ?? "",
    artwork: item.artUri ? [{ src: item.artUri, sizes: "128x128", type: "image/png" }] : [],
  });
}

function bindMediaSession(handler: AudioHandler): void {
  const session = navigator.mediaSession;
  const actions: [MediaSessionAction, () => Promise<void>][] = [
    ["play", () => handler.play()],
    ["pause", () => handler.pause()],
    ["stop", () => handler.stop()],
    ["previoustrack", () => handler.skipToPrevious()],
    ["nexttrack", () => handler.skipToNext()],
  ];
  for (const [action, run] of actions) {
    try {
      session.setActionHandler(action, () => void run());
    } catch {
      // This browser does not offer the action.
    }
  }
  mediaSessionBinding?.unsubscribe();
  mediaSessionBinding = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) =>
    showInMediaSession(item, state),
  );
}

/** The browser's Media Session: hardware media keys, the OS media controls and their metadata. */
export const backgroundAudioService = {
  async start<H extends AudioHandler>(builder: () => H, _config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    if (typeof navigator !== "undefined" && "mediaSession" in navigator) bindMediaSession(handler);
    return handler;
  },
} satisfies BackgroundAudioService;

export const createStreamPlayer: StreamPlayerFactory = () => new WebStreamPlayer();
