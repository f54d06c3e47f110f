import { BehaviorSubject, Observable, Subject } from "rxjs";

import {
  StreamPlayerError,
  type AudioHandler,
  type AudioProcessingState,
  type AudioServiceConfig,
  type AudioSource,
  type BackgroundAudioService,
  type IcyMetadata,
  type LoopMode,
  type MediaControlAction,
  type PlaybackEvent,
  type StreamPlayer,
} from "./types";

/** Stream servers for fake players: which addresses answer, and which players hold a connection. */
export class FakeStreamNetwork {
  private readonly _down = new Set<string>();
  readonly players: FakeStreamPlayer[] = [];
  /** How long opening a stream takes, in ms; 0 opens at once. */
  openDelayMs = 0;

  setDown(uri: string, down = true): void {
    if (down) this._down.add(uri);
    else this._down.delete(uri);
  }

  isDown(uri: string): boolean {
    return this._down.has(uri);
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
export class FakeStreamPlayer implements StreamPlayer {
  private readonly _events: BehaviorSubject<PlaybackEvent>;
  private readonly _errors = new Subject<unknown>();
  private readonly _index = new BehaviorSubject<number | null>(null);
  private readonly _icy = new BehaviorSubject<IcyMetadata | null>(null);
  private readonly _sequence = new BehaviorSubject<readonly AudioSource[]>([]);
  private _listeners = 0;
  private _processingState: AudioProcessingState = "idle";
  private _playing = false;
  private _disposed = false;
  private _opened = false;
  readonly setSourceCalls: { uri: string; index: number }[] = [];
  loopMode: LoopMode = "off";
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  readonly speed = 1;
  readonly position = 0;
  readonly bufferedPosition: number | null = null;

  constructor(private readonly _network: FakeStreamNetwork) {
    this._events = new BehaviorSubject(this.event());
  }

  readonly playbackEvents = this.counted(() => this._events);
  readonly playbackErrors = this.counted(() => this._errors);
  readonly currentIndexStream = this.counted(() => this._index);
  readonly icyMetadataStream = this.counted(() => this._icy);
  readonly sequenceStream = this.counted(() => this._sequence);

  /** Listeners still attached to this player's streams. */
  get listenerCount(): number {
    return this._listeners;
  }

  get playing(): boolean {
    return this._playing;
  }

  get currentIndex(): number | null {
    return this._index.value;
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

  async setAudioSources(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    if (this._disposed) throw new Error("player disposed");
    this.setSourceCalls.push({ uri: sources[initialIndex]?.uri ?? "", index: initialIndex });
    this._sequence.next(sources);
    this._index.next(sources.length > 0 ? initialIndex : null);
    this._opened = false;
    this.setProcessingState("loading");
    await new Promise<void>((resolve) =>
      this._network.openDelayMs > 0 ? setTimeout(resolve, this._network.openDelayMs) : queueMicrotask(resolve),
    );
    const source = sources[initialIndex];
    if (this._disposed) return;
    if (!source || this._network.isDown(source.uri)) {
      this.setProcessingState("idle");
      throw new StreamPlayerError("open-failed", `cannot open ${source?.uri ?? "nothing"}`);
    }
    this._opened = true;
    this.setProcessingState("ready");
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    this._playing = true;
    this.publish();
  }

  async pause(): Promise<void> {
    this._playing = false;
    this.publish();
  }

  async stop(): Promise<void> {
    this._playing = false;
    this._opened = false;
    this.setProcessingState("idle");
  }

  async seek(_positionMs: number, index?: number): Promise<void> {
    if (index !== undefined && index >= 0 && index < this._sequence.value.length) this._index.next(index);
    this.publish();
  }

  async seekToNext(): Promise<void> {
    const index = this._index.value;
    if (index !== null && index + 1 < this._sequence.value.length) await this.seek(0, index + 1);
  }

  async seekToPrevious(): Promise<void> {
    const index = this._index.value;
    if (index !== null && index > 0) await this.seek(0, index - 1);
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    const next = this._sequence.value.filter((_, i) => i !== index);
    this._sequence.next(next);
    if (next.length === 0) this._index.next(null);
    else this._index.next(Math.min(index, next.length - 1));
  }

  async dispose(): Promise<void> {
    this._disposed = true;
    this._playing = false;
    this._opened = false;
    this.setProcessingState("idle");
  }

  /** The server announces stream metadata. */
  announce(metadata: IcyMetadata | null): void {
    this._icy.next(metadata);
  }

  /** The open stream dies (the server went away). */
  dropStream(error: unknown = new StreamPlayerError("source", "stream ended unexpectedly")): void {
    this._opened = false;
    this._playing = false;
    this.setProcessingState("idle");
    this._errors.next(error);
  }

  private setProcessingState(state: AudioProcessingState): void {
    this._processingState = state;
    this.publish();
  }

  private publish(): void {
    this._events.next(this.event());
  }

  private event(): PlaybackEvent {
    return {
      processingState: this._processingState,
      currentIndex: this._index?.value ?? null,
      updatePosition: 0,
      bufferedPosition: null,
    };
  }

  private counted<T>(source: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this._listeners += 1;
      const inner = source().subscribe(subscriber);
      return () => {
        this._listeners -= 1;
        inner.unsubscribe();
      };
    });
  }
}

/** A background-audio service that keeps the handlers it started and delivers notification commands. */
export class FakeBackgroundAudioService implements BackgroundAudioService {
  readonly handlers: AudioHandler[] = [];
  readonly configs: AudioServiceConfig[] = [];
  failNextStart: Error | null = null;

  async start<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    if (this.failNextStart) {
      const error = this.failNextStart;
      this.failNextStart = null;
      throw error;
    }
    const handler = builder();
    this.handlers.push(handler);
    this.configs.push(config);
    return handler;
  }

  get current(): AudioHandler | null {
    return this.handlers.at(-1) ?? null;
  }

  /** A tap on a notification control. */
  async command(action: MediaControlAction): Promise<void> {
    const handler = this.current;
    if (!handler) return;
    switch (action) {
      case "play":
        return handler.play();
      case "pause":
        return handler.pause();
      case "stop":
        return handler.stop();
      case "skipToNext":
        return handler.skipToNext();
      case "skipToPrevious":
        return handler.skipToPrevious();
    }
  }
}
