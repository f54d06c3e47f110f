import { Observable, Subject } from "rxjs";

import {
  STREAM_UNPLAYABLE,
  STREAM_UNREACHABLE,
  StreamPlayerError,
  type AudioHandler,
  type AudioProcessingState,
  type AudioServiceConfig,
  type AudioSource,
  type BackgroundAudioService,
  type BrowseTree,
  type IcyMetadata,
  type MediaControlAction,
  type PlatformAudio,
  type ReconnectStatus,
  type StreamPlayer,
  type TimeShiftPosition,
} from "./types";
import { runMediaCommand } from "./media-command";
import { StreamPlayerBase } from "./stream-player-base";

/** Stream servers for fake players: which addresses answer, and which players hold a connection. */
export class FakeStreamNetwork {
  private readonly _down = new Set<string>();
  /** Servers that answer, with the failure code a player reports for them. */
  private readonly _failing = new Map<string, string>();
  readonly players: FakeStreamPlayer[] = [];
  /** How long opening a stream takes, in ms; 0 opens at once. */
  openDelayMs = 0;
  /** Players made from now on reopen dropped streams themselves, as Android's playback service does. */
  reconnectsItself = false;

  setDown(uri: string, down = true): void {
    if (down) this._down.add(uri);
    else this._down.delete(uri);
  }

  isDown(uri: string): boolean {
    return this._down.has(uri);
  }

  /** The server at `uri` answers, but with nothing a player can play (a page, an empty playlist). */
  setUnplayable(uri: string): void {
    this.setFailing(uri, STREAM_UNPLAYABLE);
  }

  /** Opening `uri` fails with `code` (the relay busy, a certificate it cannot check, ...). */
  setFailing(uri: string, code: string): void {
    this._failing.set(uri, code);
  }

  failureOf(uri: string): string | null {
    return this._failing.get(uri) ?? null;
  }

  /** Players whose stream is open and playing. */
  playingPlayers(): FakeStreamPlayer[] {
    return this.players.filter((player) => player.playing && player.connected);
  }

  /** Players that hold a network connection, playing or not. */
  connectedPlayers(): FakeStreamPlayer[] {
    return this.players.filter((player) => player.connected);
  }

  readonly createPlayer = (): FakeStreamPlayer => {
    const player = new FakeStreamPlayer(this);
    this.players.push(player);
    return player;
  };
}

/** A stream player whose streams, titles and failures are driven by the test. */
export class FakeStreamPlayer extends StreamPlayerBase implements StreamPlayer {
  private _listeners = 0;
  private _opened = false;
  private readonly _reconnect = new Subject<ReconnectStatus>();
  override readonly reconnectsItself: boolean;
  readonly setSourceCalls: { uri: string; index: number }[] = [];
  /** Where playback is, in ms; a test moves it on to show audio playing. */
  position = 0;
  readonly bufferedPosition: number | null = null;

  constructor(private readonly _network: FakeStreamNetwork) {
    super();
    this.reconnectsItself = _network.reconnectsItself;
  }

  override readonly reconnectEvents = this.counted(this._reconnect);

  override readonly playbackEvents = this.counted(this._events);
  override readonly playbackErrors = this.counted(this._errors);
  override readonly currentIndexStream = this.counted(this._index);
  override readonly icyMetadataStream = this.counted(this._icy);
  override readonly sequenceStream = this.counted(this._sequence);

  /** Listeners still attached to this player's streams. */
  get listenerCount(): number {
    return this._listeners;
  }

  get processingState(): AudioProcessingState {
    return this._processingState;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The stream of the current source is open. */
  get connected(): boolean {
    return this._opened && !this._disposed;
  }

  get sources(): readonly AudioSource[] {
    return this._sequence.value;
  }

  async setSources(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    if (this._disposed) throw new Error("player disposed");
    this.setSourceCalls.push({ uri: sources[initialIndex]?.uri ?? "", index: initialIndex });
    this.useSources(sources, initialIndex);
    this._opened = false;
    this.setProcessingState("loading");
    await new Promise<void>((resolve) =>
      this._network.openDelayMs > 0 ? setTimeout(resolve, this._network.openDelayMs) : queueMicrotask(resolve),
    );
    const source = sources[initialIndex];
    if (this._disposed) return;
    if (!source || this._network.isDown(source.uri)) {
      this.setProcessingState("idle");
      throw new StreamPlayerError(STREAM_UNREACHABLE, `cannot open ${source?.uri ?? "nothing"}`);
    }
    const failure = this._network.failureOf(source.uri);
    if (failure !== null) {
      this.setProcessingState("idle");
      throw new StreamPlayerError(failure, `${source.uri} failed: ${failure}`);
    }
    this._opened = true;
    this.setProcessingState("ready");
  }

  play(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._playing = true;
    this.publish();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this._playing = false;
    this.publish();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._playing = false;
    this._opened = false;
    this.setProcessingState("idle");
    return Promise.resolve();
  }

  seekToIndex(index: number): Promise<void> {
    if (index >= 0 && index < this._sequence.value.length) this._index.next(index);
    this.publish();
    return Promise.resolve();
  }

  /** Moves asked for within the kept stream: a step in ms, or "live". */
  readonly seeks: (number | "live")[] = [];

  override seekBy(deltaMs: number): Promise<void> {
    this.seeks.push(deltaMs);
    return Promise.resolve();
  }

  override seekToLive(): Promise<void> {
    this.seeks.push("live");
    return Promise.resolve();
  }

  /** A player that keeps its stream while paused reports where the listener is (null: it keeps none now). */
  reportTimeShift(position: TimeShiftPosition | null): void {
    this._timeShift.next(position);
  }

  /** The latest sleep timer asked for; the test runs it. */
  sleepTimer: { readonly at: number; readonly fadeMs: number } | null = null;

  setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    this.sleepTimer = at === null ? null : { at, fadeMs };
    return Promise.resolve();
  }

  /** Unlike the platform players, leaves its streams open: tests see who still listens. */
  dispose(): Promise<void> {
    this._playing = false;
    this._opened = false;
    this.setProcessingState("idle");
    this._disposed = true;
    return Promise.resolve();
  }

  /** The server announces stream metadata. */
  announce(metadata: IcyMetadata | null): void {
    this._icy.next(metadata);
  }

  /** The player waits for data (its buffer ran dry, or a stream is slow to start): buffering, position still. */
  waitForData(): void {
    this.setProcessingState("buffering");
  }

  /** The open stream dies (the server went away). */
  dropStream(error: unknown = new StreamPlayerError("source", "stream ended unexpectedly")): void {
    this._opened = false;
    this.playbackFailed(error);
  }

  /** A player that reconnects by itself reports its progress; "resumed" means the stream plays again. */
  reportReconnect(status: ReconnectStatus): void {
    if (status === "resumed") {
      this._opened = true;
      this._playing = true;
      this.setProcessingState("ready");
    }
    if (status === "reconnecting") {
      this._opened = false;
      this._playing = true;
      this.setProcessingState("buffering");
    }
    this._reconnect.next(status);
  }

  private counted<T>(source: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this._listeners += 1;
      const inner = source.subscribe(subscriber);
      return () => {
        this._listeners -= 1;
        inner.unsubscribe();
      };
    });
  }
}

/**
 * Fake platform audio: a stream network, a media session, a network that can come back, stations a car
 * picks, and the browse trees published, in order.
 */
export function fakePlatformAudio(network = new FakeStreamNetwork()) {
  const service = new FakeBackgroundAudioService();
  const networkBack = new Subject<void>();
  const browserPicks = new Subject<string>();
  const browseTrees: BrowseTree[] = [];
  const audio: PlatformAudio = {
    service,
    createPlayer: network.createPlayer,
    networkBack,
    browserPicks,
    publishBrowseTree: (tree) => {
      browseTrees.push(tree);
      return Promise.resolve();
    },
    prepare: () => undefined,
  };
  return { network, service, networkBack, browserPicks, audio, browseTrees };
}

/** A background-audio service that keeps the handlers it started and delivers notification commands. */
export class FakeBackgroundAudioService implements BackgroundAudioService {
  readonly handlers: AudioHandler[] = [];
  readonly configs: AudioServiceConfig[] = [];
  failNextStart: Error | null = null;

  start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    if (this.failNextStart) {
      const error = this.failNextStart;
      this.failNextStart = null;
      return Promise.reject(error);
    }
    const handler = builder();
    this.handlers.push(handler);
    this.configs.push(config);
    return Promise.resolve(handler);
  }

  get current(): AudioHandler | null {
    return this.handlers.at(-1) ?? null;
  }

  /** A tap on a notification control. */
  async command(action: MediaControlAction): Promise<void> {
    const handler = this.current;
    if (handler) await runMediaCommand(handler, action);
  }
}
