import { distinctUntilChanged, type Subscription } from "rxjs";

import type {
  AudioSource,
  IcyMetadata,
  MediaItem,
  PlaybackEvent,
  StreamPlayer,
  TimeShiftPosition,
} from "../../../ports/audio";
import {
  STREAM_BUSY,
  STREAM_CERTIFICATE,
  STREAM_NOT_RELAYED,
  STREAM_UNPLAYABLE,
  StreamPlayerError,
} from "../../../ports/audio/types";
import { SEEK_STEP_MS } from "../../../ports/audio/time-shift/time-shift-position";
import { deepEqual } from "../../../config/deep-equal";
import { debugLog } from "../../../core/logger";
import { STOPPED_PLAYER_ROUTE, type GlobalAudioPlayerCubit } from "../global-player/global-audio-player-cubit";
import { statusLineOf, withStatusLine } from "../../../ports/audio/song-line";
import { errorState, type ErrorState } from "../player/error-state";
import { StreamRecovery, type ReconnectOptions } from "../reconnect/stream-recovery";
import { AudioHandlerBackgroundTask } from "./audio-handler-background-task";
import { compactControlIndices, notificationControls } from "./media-controls";
import { reopenFromEachPosition } from "./playlist-opening";
import { StreamTitleReader } from "./stream-title";
import { parseStreamUri } from "./stream-uri";

export type { ReconnectOptions } from "../reconnect/stream-recovery";

export const TRACK_ERROR_EVENT = "TrackErrorEvent";

/** Radio plays at normal speed, in order, without repeat: fixed for every station. */
const PLAYBACK_SPEED = 1;

export const RECONNECTING_LINE = "Reconnecting…";
export const UNREACHABLE_STATION: ErrorState = errorState(
  "Station unreachable",
  "Cannot reach this station. Try again later.",
);
export const UNPLAYABLE_STATION: ErrorState = errorState(
  "Stream not playable",
  "This station's stream cannot be played.",
);

export const BUSY_RELAY: ErrorState = errorState("Server busy", "Brightwave's server is busy. Try again in a moment.");
export const UNCHECKED_CERTIFICATE: ErrorState = errorState(
  "Certificate not trusted",
  "This station's certificate cannot be checked, so it is not played.",
);
export const UNRELAYED_ADDRESS: ErrorState = errorState(
  "Address not relayed",
  "Brightwave's server does not play streams from this station's address.",
);

const failureStates: Readonly<Record<string, ErrorState>> = {
  [STREAM_UNPLAYABLE]: UNPLAYABLE_STATION,
  [STREAM_BUSY]: BUSY_RELAY,
  [STREAM_CERTIFICATE]: UNCHECKED_CERTIFICATE,
  [STREAM_NOT_RELAYED]: UNRELAYED_ADDRESS,
};

/**
 * What the listener is told when a stream gives up, by its cause: its server answered with nothing playable,
 * the app's server is busy, would not trust the station's certificate or relay its address; or not at all.
 */
function failureState(error: unknown): ErrorState {
  return (error instanceof StreamPlayerError && failureStates[error.code]) || UNREACHABLE_STATION;
}

export interface RadioAudioHandlerOptions {
  /** The address actually opened for an item (a build may point every station at one stream). */
  readonly streamAddress?: (itemId: string) => string;
  /** Without it, a stream that drops is taken off the playlist and playback pauses. */
  readonly reconnect?: ReconnectOptions | null;
}

/**
 * The background task of a radio station: plays its streams and publishes what the notification shows. Titles
 * are read by `StreamTitleReader`, dropped and stalled streams are handled by `StreamRecovery`.
 */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  private _playlist: AudioSource[] = [];
  private _handleTrackErrors = true;
  private _subscriptions: Subscription[] = [];
  private _stopped = false;
  /** The station that was active when the task was stopped: a later play from the media controls makes it active again. */
  private _routeBeforeStop: string | null = null;
  private _disposed = false;
  private _lastEvent: PlaybackEvent | null = null;
  /** Where the listener is in the stream the player keeps while paused; null while it keeps none. */
  private _timeShift: TimeShiftPosition | null = null;
  /** The player's sources no longer match the playlist (a failed stream was dropped). */
  private _sourcesStale = false;
  private readonly _streamAddress: (itemId: string) => string;
  private readonly _recovery: StreamRecovery;

  constructor(
    readonly globalPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    readonly player: StreamPlayer,
    options: RadioAudioHandlerOptions = {},
  ) {
    super();
    this._streamAddress = options.streamAddress ?? ((id) => id);
    this._recovery = new StreamRecovery(options.reconnect ?? null, player, {
      reopen: (index) => this.reopen(index),
      reconnectingChanged: () => this.showRecovery(),
      gaveUp: async () => {
        await this.showFailure(null);
        this.customEvent.next(TRACK_ERROR_EVENT);
      },
    });
    this.playbackState.next({
      ...this.playbackState.value,
      controls: notificationControls(false),
      androidCompactActionIndices: compactControlIndices,
    });
    void this.initialise();
  }

  get playlist(): readonly AudioSource[] {
    return this._playlist;
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    // Opening shows as loading, so the retries below read as progress until they end.
    this._subscriptions.push(this.player.playbackEvents.subscribe((event) => this.publishPlaybackState(event)));
    await this.loadPlaylist();
    // A task replaced while its first stream was still opening must not start listening afterwards.
    if (this._disposed) return;
    this._subscriptions.push(
      this.player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
      this.followStreamMetadata(),
      this.player.sequenceStream.subscribe((sequence) => this.publishQueueFromSequence(sequence)),
      this.player.timeShiftStream.subscribe((position) => {
        this._timeShift = position;
        this.publishPlaybackState(this.currentEvent());
      }),
      this.player.playbackErrors.subscribe((error) => void this.handleTrackError(error)),
      this.player.reconnectEvents.subscribe((status) => {
        if (status === "reconnecting") this._recovery.showReconnecting();
        else this._recovery.endReconnecting();
      }),
    );
    this._recovery.start();
  }

  private async loadPlaylist(): Promise<void> {
    let opening: Promise<void>;
    try {
      this._playlist = this.initialQueue.map((item) => ({
        uri: parseStreamUri(this._streamAddress(item.id)),
        tag: item,
      }));
      opening = this.player.setSources(this._playlist, this.initialIndex);
    } catch (error) {
      debugLog("Could not set the audio source:", String(error));
      this.errors.next(errorState("Player Error", "An error has occurred while trying to set Audios Source..."));
      return;
    }
    try {
      await opening;
    } catch (error) {
      const failure = await reopenFromEachPosition(
        this.player,
        this._playlist,
        error,
        () => !this._stopped && !this._disposed,
      );
      if (failure !== null) await this.showFailure(failure);
    }
  }

  /** The stream gave up: the connection is closed, the title cleared and the listener told why. */
  private async showFailure(failure: unknown): Promise<void> {
    await this.player.stop().catch((error: unknown) => debugLog("Stop failed:", String(error)));
    this.setSongLine(null);
    this.publishIdle();
    this.errors.next(failureState(failure));
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    this._lastEvent = event;
    this._recovery.observe(event);
    // While a dropped stream is reopened, the listener sees it buffering, still playing.
    const reconnecting = this._recovery.reconnecting;
    const playing = reconnecting || player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: notificationControls(playing),
      androidCompactActionIndices: compactControlIndices,
      systemActions: ["seek"],
      processingState: reconnecting ? "buffering" : event.processingState,
      playing,
      repeatMode: "none",
      shuffleMode: "none",
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition ?? 0,
      speed: PLAYBACK_SPEED,
      queueIndex: event.currentIndex,
      timeShift: this._timeShift,
    });
  }

  private publishCurrentItem(index: number | null): void {
    if (index === null) return;
    const item = this.queue.value[index];
    if (item) this.mediaItem.next(item);
  }

  private publishQueueFromSequence(sequence: readonly AudioSource[]): void {
    if (sequence.length === 0) return;
    // Copies already published for the same item at the same place (song title, art) are kept, so
    // the current item stays in the queue when the sequence arrives after them.
    const published = this.queue.value;
    this.queue.next(
      sequence
        .map((source, i) => (published[i]?.id === source.tag?.id ? published[i] : source.tag))
        .filter((item) => item !== undefined),
    );
  }

  /** Song titles from the stream, shown on the current item while there is one. */
  private followStreamMetadata(): Subscription {
    const titles = new StreamTitleReader();
    return this.player.icyMetadataStream
      .pipe(distinctUntilChanged((a, b) => deepEqual(a, b)))
      .subscribe((metadata: IcyMetadata | null) => {
        if (!metadata) return;
        const index = this.player.currentIndex;
        if (index === null || this.queue.value[index] === undefined) return;
        const line = titles.lineOf(metadata);
        if (line !== null) this.setSongLine(line);
      });
  }

  private replaceQueueItem(index: number, item: MediaItem): void {
    const queue = [...this.queue.value];
    queue[index] = item;
    this.queue.next(queue);
    this.mediaItem.next(item);
  }

  /** Gives the current item a new version of itself, when `update` changes it. */
  private updateCurrentItem(update: (item: MediaItem) => MediaItem | null): void {
    const index = this.player.currentIndex;
    const item = index === null ? undefined : this.queue.value[index];
    const updated = item && update(item);
    if (index !== null && updated) this.replaceQueueItem(index, updated);
  }

  /** Shows `line` as the song title of the current item (none clears it). */
  private setSongLine(line: string | null): void {
    this.updateCurrentItem((item) =>
      item.displaySubtitle === line ? null : { ...item, displayTitle: item.title, displaySubtitle: line },
    );
  }

  /** Shows the player's status in place of the song title, which stays as it is; none takes it away. */
  private setStatusLine(line: string | null): void {
    this.updateCurrentItem((item) => (statusLineOf(item) === line ? null : withStatusLine(item, line)));
  }

  private async handleTrackError(error: unknown): Promise<void> {
    if (!this._handleTrackErrors) return;
    const index = this.player.currentIndex;
    if (!(error instanceof StreamPlayerError) || index === null) return;
    debugLog("Stream failed:", error.message);
    switch (this._recovery.answerToFailure()) {
      case "drop":
        return this.dropFailedTrack(index);
      case "reconnect":
        return this._recovery.reconnect(index);
      case "fail":
        this._recovery.endReconnecting();
        await this.showFailure(error);
        this.customEvent.next(TRACK_ERROR_EVENT);
    }
  }

  /** Without reconnecting: the failed stream leaves the playlist and the queue, and playback pauses. */
  private async dropFailedTrack(index: number): Promise<void> {
    this._handleTrackErrors = false;
    try {
      this._playlist = this._playlist.filter((_, i) => i !== index);
      const remaining = this.queue.value.filter((_, i) => i !== index);
      this._sourcesStale = true;
      await this.player.stop();
      this.queue.next(remaining);
      const next = remaining[Math.min(index, remaining.length - 1)];
      if (next) this.mediaItem.next(next);
      this.customEvent.next(TRACK_ERROR_EVENT);
      await this.pause();
    } catch (failure) {
      debugLog("Could not drop the failed stream:", String(failure));
    } finally {
      this._handleTrackErrors = true;
    }
  }

  /** Opens stream `index` again and starts it; true when it opened. */
  private reopen(index: number): Promise<boolean> {
    const opening = this.player.setSources(this._playlist, index);
    void this.player.play();
    return opening.then(
      () => true,
      () => false,
    );
  }

  /** Reconnecting began or ended: the status line and the playback state say so. */
  private showRecovery(): void {
    this.setStatusLine(this._recovery.reconnecting ? RECONNECTING_LINE : null);
    this.publishPlaybackState(this.currentEvent());
  }

  private currentEvent(): PlaybackEvent {
    return (
      this._lastEvent ?? {
        processingState: "idle",
        currentIndex: this.player.currentIndex,
        updatePosition: 0,
        bufferedPosition: null,
      }
    );
  }

  play(): Promise<void> {
    const resumed = this.resumeAfterStop();
    if ((resumed || this._sourcesStale) && this._playlist.length > 0) {
      this._sourcesStale = false;
      const index = Math.min(this.player.currentIndex ?? 0, this._playlist.length - 1);
      this.player.setSources(this._playlist, index).catch((error: unknown) => debugLog("Open failed:", String(error)));
    }
    this.player.play().catch((error: unknown) => debugLog("Play failed:", String(error)));
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this._recovery.cancel();
    return this.player.pause();
  }

  async seek(_positionMs: number, index?: number): Promise<void> {
    if (index !== undefined) await this.player.seekToIndex(index);
  }

  rewind(): Promise<void> {
    return this.player.seekBy(-SEEK_STEP_MS);
  }

  fastForward(): Promise<void> {
    return this.player.seekBy(SEEK_STEP_MS);
  }

  seekToLive(): Promise<void> {
    return this.player.seekToLive();
  }

  async skipToNext(): Promise<void> {
    const index = this.player.currentIndex;
    if (index !== null && index + 1 < this.queue.value.length) await this.skipToQueueItem(index + 1);
  }

  async skipToPrevious(): Promise<void> {
    const index = this.player.currentIndex;
    if (index !== null && index > 0) await this.skipToQueueItem(index - 1);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this._recovery.cancel();
    await this.player.seekToIndex(index);
  }

  /**
   * A stopped task asked to play again (the media controls keep their play button) marks its station active again
   * and reopens its stream; true when it was stopped.
   */
  private resumeAfterStop(): boolean {
    if (!this._stopped) return false;
    this._stopped = false;
    const route = this._routeBeforeStop;
    this._routeBeforeStop = null;
    if (route !== null && route !== "" && this.globalPlayerCubit.state.activePlayerRoute !== route) {
      this.globalPlayerCubit.setActivePlayer(route);
    }
    return true;
  }

  async stop(): Promise<void> {
    if (!this._stopped) {
      const route = this.globalPlayerCubit.state.activePlayerRoute;
      this._routeBeforeStop = route === STOPPED_PLAYER_ROUTE ? null : route;
    }
    this._stopped = true;
    this._recovery.cancel();
    this.globalPlayerCubit.setActivePlayer(STOPPED_PLAYER_ROUTE);
    await this.player.stop();
    this.setSongLine(null);
    this.publishIdle();
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case "dispose":
        return this.dispose();
      case "loadBackgroundImage":
        return this.loadBackgroundImage(String(extras?.path));
      default:
        return undefined;
    }
  }

  /** Releases the player and stops listening to it; the task is over. */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._recovery.dispose();
    await this.player.dispose();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._subscriptions = [];
    this.publishIdle();
  }

  /** A player error reported by the station screen; the radio task has nothing to do for it. */
  handleError(_error: ErrorState): void {}

  /** Gives the current item the notification art at `path` (a local file address). */
  loadBackgroundImage(path: string): void {
    const index = this.player.currentIndex;
    if (index === null || this.queue.value.length === 0) return;
    const item = this.queue.value[index];
    if (!item) return;
    let artUri: string;
    try {
      artUri = parseStreamUri(path);
    } catch (error) {
      debugLog("Not an image address:", String(error));
      return;
    }
    this.replaceQueueItem(index, { ...item, artUri });
  }

  private publishIdle(): void {
    this.playbackState.next({
      ...this.playbackState.value,
      processingState: "idle",
      playing: this.player.playing,
      controls: notificationControls(this.player.playing),
    });
  }
}
