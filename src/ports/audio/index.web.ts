import { fromEvent, map, NEVER, type Observable, type Subscription } from "rxjs";

import { systemClock, type Clock, type TimerHandle } from "../clock";
import { debugLog } from "../../core/logger";
import { elementPlayback } from "./element-playback.web";
import { hlsPlayback } from "./hls-playback.web";
import { ArtworkCache, bindMediaSession } from "./media-session";
import { planFor, type PlaybackPlan } from "./playback-plan.web";
import type { PlaybackEvents, PlaybackSession, TimeShiftControls } from "./playback-session.web";
import { SleepFade } from "./sleep-fade";
import { StreamPlayerBase } from "./stream-player-base";
import { formatNamedBy, relayedRoutes, type StreamRoute, type StreamRouteFor } from "./stream-route.web";
import { timeShiftPlayback } from "./time-shift/time-shift-playback.web";
import { sameTimeShift } from "./time-shift/time-shift-position";
import {
  STREAM_UNPLAYABLE,
  STREAM_UNREACHABLE,
  StreamPlayerError,
  type AudioHandler,
  type AudioProcessingState,
  type AudioServiceConfig,
  type AudioSource,
  type BackgroundAudioService,
  type PlatformAudio,
  type PlatformAudioOptions,
  type StreamPlayer,
} from "./types";

export * from "./initial-values";
export * from "./types";

/** How long a stream may take to answer, and then to give audio that plays. */
export const OPEN_STEP_LIMIT_MS = 10_000;

/** How long a closed stream may hold the audio element before the next one takes it anyway. */
const RELEASE_LIMIT_MS = 1000;

type IcyPlayback = typeof import("./icy-playback.web").icyPlayback;

/**
 * The ICY/Ogg player (icecast-metadata-player), loaded with the first stream: the page's first script stays
 * without it, and nothing it sets up (its audio context on the first tap, its workers) runs before then.
 */
function loadIcyPlayback(): Promise<IcyPlayback> {
  return import("./icy-playback.web").then((module) => module.icyPlayback);
}

/** One open stream on the audio element and how far it got. */
interface OpenStream {
  readonly session: PlaybackSession;
  /** The server answered. */
  answered: boolean;
  /** Its audio has started playing. */
  started: boolean;
  closing: boolean;
  deadline: TimerHandle | null;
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

/**
 * Plays ICY and Ogg streams with icecast-metadata-player (Media Source Extensions, or the audio element
 * where those cannot take a stream) and HLS streams with hls.js; pause closes the connection. With `keep`,
 * pause keeps MP3, AAC and HLS streams arriving (the app's own buffer, hls.js's) and play resumes where it paused.
 */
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

  constructor(
    private readonly _routeFor: StreamRouteFor,
    private readonly _keep: boolean,
    private readonly _clock: Clock = systemClock,
  ) {
    super();
    this._audio = document.createElement("audio");
    this._audio.dataset.brightwavePlayer = "radio";
    this._audio.style.display = "none";
    guardPlayRequests(this._audio);
    document.body.appendChild(this._audio);
    this._audio.addEventListener("waiting", () => this.onAudioProgress("buffering"));
    this._audio.addEventListener("playing", () => this.onAudioProgress("ready"));
    this._sleep = new SleepFade(_clock, {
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
    const kept = this.keptStream();
    if (kept) {
      kept.resume();
      return Promise.resolve();
    }
    if (!this._stream && !this._opening && this._processingState !== "loading" && this.currentSource()) {
      this.open().catch((error: unknown) => this.streamFailed(error));
    }
    return Promise.resolve();
  }

  async pause(): Promise<void> {
    this._playing = false;
    if (this._processingState !== "idle") this._processingState = "ready";
    this.publish();
    const kept = this.keptStream();
    if (kept) kept.pause();
    else await this.close();
  }

  override seekBy(deltaMs: number): Promise<void> {
    this.keptStream()?.seekBy(deltaMs);
    return Promise.resolve();
  }

  override seekToLive(): Promise<void> {
    this.keptStream()?.seekToLive();
    return Promise.resolve();
  }

  /** The open stream's controls when it keeps arriving while paused and its audio has started. */
  private keptStream(): TimeShiftControls | null {
    const stream = this._stream;
    return stream && stream.started && !stream.closing ? (stream.session.timeShift ?? null) : null;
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
    const stale = () => this._disposed || generation !== this._generation;
    try {
      const [route, , icy] = await Promise.all([this._routeFor(source.uri), this._released, loadIcyPlayback()]);
      if (stale()) return;
      const format = route.format ?? formatNamedBy(source.uri);
      const plan = planFor(format, this._keep);
      try {
        await this.attempt(source.uri, route, plan, icy);
      } catch (error) {
        // A stream the app's own buffer cannot keep (not MP3 or AAC after all) plays as it would without it.
        // Both fall back on the same stream address, which the relay opens again: one open request per Play.
        if (plan.kind === "timeShift" && isUnplayable(error) && !stale()) {
          await this.attempt(source.uri, route, planFor(format), icy);
          return;
        }
        // What Media Source Extensions cannot take, the audio element may play itself.
        const retry = plan.kind === "icy" && plan.method === "mediasource" && isUnplayable(error);
        if (!retry || stale()) throw error;
        await this.attempt(source.uri, route, { kind: "icy", ogg: plan.ogg, method: "html5" }, icy);
      }
    } catch (error) {
      if (generation === this._generation) {
        void this.close();
        this.setProcessingState("idle");
      }
      throw error;
    }
  }

  /** Plays `route` as `plan` says; resolves once its audio plays, rejects when it cannot be opened in time. */
  private attempt(uri: string, route: StreamRoute, plan: PlaybackPlan, icy: IcyPlayback): Promise<void> {
    return new Promise<void>((resolve, reject) => this.startStream(uri, route.endpoint, plan, icy, resolve, reject));
  }

  private startStream(
    uri: string,
    endpoint: string,
    plan: PlaybackPlan,
    icyPlayback: IcyPlayback,
    resolve: () => void,
    reject: (error: unknown) => void,
  ): void {
    let settled = false;
    const events = this.streamEvents(uri, () => stream);
    const stream: OpenStream = {
      answered: false,
      started: false,
      closing: false,
      deadline: null,
      settle: (error) => {
        if (settled) return;
        settled = true;
        if (stream.deadline !== null) this._clock.clearTimeout(stream.deadline);
        if (error) reject(error);
        else resolve();
      },
      session: this.sessionFor(plan, endpoint, events, icyPlayback),
    };
    this.giveUpAfterLimit(stream, uri, STREAM_UNREACHABLE, "did not answer");
    // One stream at a time on the element: an earlier one still opening gives way.
    const earlier = this._stream;
    if (earlier) {
      earlier.closing = true;
      earlier.settle();
      void earlier.session.release();
    }
    this._stream = stream;
    this._icy.next(null);
    stream.session
      .start()
      .catch((error: unknown) => stream.settle(new StreamPlayerError(STREAM_UNREACHABLE, String(error))));
  }

  private sessionFor(
    plan: PlaybackPlan,
    endpoint: string,
    events: PlaybackEvents,
    icyPlayback: IcyPlayback,
  ): PlaybackSession {
    switch (plan.kind) {
      case "hls":
        return hlsPlayback(this._audio, endpoint, events, plan.keep);
      case "timeShift":
        return timeShiftPlayback(this._audio, endpoint, events, this._clock);
      case "element":
        return elementPlayback(this._audio, endpoint, events);
      case "icy":
        return icyPlayback(this._audio, endpoint, { ogg: plan.ogg, method: plan.method }, events);
    }
  }

  private giveUpAfterLimit(stream: OpenStream, uri: string, code: string, what: string): void {
    if (stream.deadline !== null) this._clock.clearTimeout(stream.deadline);
    stream.deadline = this._clock.setTimeout(
      () => stream.settle(new StreamPlayerError(code, `${uri} ${what} within ${OPEN_STEP_LIMIT_MS} ms`)),
      OPEN_STEP_LIMIT_MS,
    );
  }

  /**
   * What the current stream's events do. Before its audio plays, a failure ends the opening: the station
   * cannot be reached when its server never answered, and its stream cannot be played when it did.
   */
  private streamEvents(uri: string, current: () => OpenStream): PlaybackEvents {
    const isCurrent = () => this._stream === current() && !current().closing;
    const failure = (stream: OpenStream, message: string) =>
      new StreamPlayerError(stream.answered ? STREAM_UNPLAYABLE : STREAM_UNREACHABLE, `${uri}: ${message}`);
    return {
      answered: () => {
        const stream = current();
        stream.answered = true;
        this.giveUpAfterLimit(stream, uri, STREAM_UNPLAYABLE, "gave no audio that plays");
      },
      playing: () => {
        const stream = current();
        if (!isCurrent() || stream.started) return;
        stream.started = true;
        stream.settle();
        if (this._playing) this.setProcessingState("ready");
        else if (stream.session.timeShift) stream.session.timeShift.pause();
        else void this.close();
      },
      ended: () => {
        const stream = current();
        if (!isCurrent()) return;
        if (stream.started) this.endAfterBufferedAudio(stream, uri);
        else stream.settle(failure(stream, "ended before any audio played"));
      },
      failed: (message) => {
        const stream = current();
        if (stream.closing) return;
        if (!stream.started) {
          stream.settle(failure(stream, message));
          return;
        }
        if (this._stream === stream) {
          this._stream = null;
          stream.closing = true;
          void stream.session.release();
          this.streamFailed(new StreamPlayerError("stream-ended", `The stream ${uri} ended: ${message}`));
        }
      },
      metadata: (value) => {
        if (isCurrent()) this._icy.next(value);
      },
      timeShifted: (position) => {
        if (isCurrent() && !sameTimeShift(this._timeShift.value, position)) this._timeShift.next(position);
      },
      metadataQueued: (garbled) => {
        if (!isCurrent()) return;
        if (garbled) this.outOfStep(current(), uri);
        else this._resynced = false;
      },
    };
  }

  private close(): Promise<void> {
    this._generation += 1;
    this._opening = null;
    const stream = this._stream;
    if (this._timeShift.value !== null) this._timeShift.next(null);
    if (stream) {
      this._stream = null;
      stream.closing = true;
      stream.settle();
      // Off the audio element and stopped at once (a failed opening must not go on to the library's fallback,
      // and a stopped player still listening to the element would restart with the next stream's play); a stop
      // that never settles holds the element for a moment at most.
      const release = stream.session.release();
      const held = Promise.all([this._released, release]).then(() => undefined);
      this._released = Promise.race([
        held,
        new Promise<void>((resolve) => this._clock.setTimeout(resolve, RELEASE_LIMIT_MS)),
      ]);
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
    this._clock.setTimeout(() => {
      if (this._stream !== stream || stream.closing) return;
      void this.close();
      this.streamFailed(new StreamPlayerError("stream-ended", `The stream ${uri} ended`));
    }, remainingMs + 500);
  }

  /** A stream that stopped by itself: playback is over and the failure is reported. */
  private streamFailed(error: unknown): void {
    this.playbackFailed(error instanceof StreamPlayerError ? error : new StreamPlayerError("stream", String(error)));
  }

  private onAudioProgress(state: AudioProcessingState): void {
    if (this._stream?.started && this._processingState !== "idle") this.setProcessingState(state);
  }
}

function browserNetworkBack(): Observable<void> {
  return typeof window === "undefined" ? NEVER : fromEvent(window, "online").pipe(map(() => undefined));
}

/** A failure that says the station answered with nothing this attempt could play. */
function isUnplayable(error: unknown): boolean {
  return error instanceof StreamPlayerError && error.code === STREAM_UNPLAYABLE;
}

/**
 * The browser's audio: Media Session (media keys, the OS media controls) and relayed stream players. With
 * `resolveLinks`, the relay opens each station link first (playlists followed, the stream's format named).
 */
export function createWebAudio(options: PlatformAudioOptions): PlatformAudio {
  const routeFor = relayedRoutes(options.resolveLinks);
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
    createPlayer: () => new WebStreamPlayer(routeFor, options.timeShift),
    networkBack: browserNetworkBack(),
    browserPicks: NEVER,
    // Browsers have no media browser service.
    publishBrowseTree: () => Promise.resolve(),
    prepare: () => {
      loadIcyPlayback().catch((error: unknown) => debugLog(`The player's code did not load ahead: ${String(error)}`));
    },
  };
}

/** The browser's audio; the composition root makes it once. */
export const createPlatformAudio = createWebAudio;
