import { combineLatest, distinctUntilChanged, map, type Subscription } from "rxjs";

import type { MediaItem } from "../../../ports/audio";
import { Cubit } from "../../../core/state/cubit";
import type { LinkFileModel } from "../../../config/content-source/link-file-model";
import type { ContentSource } from "../../../config/content-source/links-list-content-source";
import { debugLog } from "../../../core/logger";
import type { GlobalAudioPlayerCubit } from "../global-player/global-audio-player-cubit";
import { radioAudioServiceConfig } from "../handler/audio-service-config";
import { RadioAudioHandler } from "../handler/radio-audio-handler";
import { createMediaItem } from "../media/media-item";
import type { ActivePlayerDependencies } from "./active-player-dependencies";
import { activePlayerStatesEqual, initialActivePlayerState, type ActivePlayerState } from "./active-player-state";
import type { RunningPlayerHolder } from "./running-player-holder";
import { errorState } from "./error-state";
import { isNetworkFailure } from "./network-failure";

const LINKS_FAILED_MESSAGE = "Failed to get radio links. Is the device online?";

/**
 * The state behind a station's screens: its tracks, and the background task when it is the active player.
 * A holder that started the running task is that task's one holder: the station's screens share it
 * (`hold`) and it outlives them until another task replaces its own.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  private _runningPlayer: RunningPlayerHolder | null = null;
  private readonly _globalSubscription: () => void;
  private readonly _taskSubscription: () => void;
  private _screens = 0;
  private _heldByScreens = false;
  private _starting = 0;
  private _combinedSubscription: Subscription | null = null;
  private _playingSubscription: Subscription | null = null;
  private _errorSubscription: Subscription | null = null;

  constructor(
    readonly route: string,
    readonly globalPlayerCubit: GlobalAudioPlayerCubit,
    private readonly _deps: ActivePlayerDependencies,
  ) {
    super(initialActivePlayerState, activePlayerStatesEqual);
    if (globalPlayerCubit.state.activePlayerRoute === route) void this.reattachPlayer();
    this._globalSubscription = globalPlayerCubit.subscribe(() =>
      this.update({ isPlayerActive: globalPlayerCubit.state.activePlayerRoute === route }),
    );
    this._taskSubscription = _deps.runningPlayer.subscribe(() => this.closeWhenUnused());
  }

  /** Whether this holder started the running task. */
  get holdsRunningTask(): boolean {
    return this._deps.runningPlayer.getState() === this;
  }

  /**
   * A screen draws this holder; answers the function that lets go (once). Once every screen let go, the
   * holder closes, unless its task runs: then when another task replaces it.
   */
  hold(): () => void {
    this._screens += 1;
    this._heldByScreens = true;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this._screens -= 1;
      // A development double-mount lets go and holds again at once.
      queueMicrotask(() => this.closeWhenUnused());
    };
  }

  private closeWhenUnused(): void {
    if (this._heldByScreens && this._screens === 0 && this._starting === 0 && !this.holdsRunningTask) this.close();
  }

  private get handler(): RadioAudioHandler | null {
    return this._runningPlayer?.handler ?? null;
  }

  private update(changes: Partial<ActivePlayerState>): void {
    this.emit({ ...this.state, ...changes });
  }

  async loadTracks(contentSource: ContentSource<LinkFileModel>): Promise<void> {
    try {
      const response = await this._deps.tracksOf(contentSource).getTracks();
      const [first] = response.data;
      if (!first) {
        this.update({
          tracksStatus: "tracksEmpty",
          errorState: errorState(
            "No radio links found",
            "No radio links have been added yet. Please, contact the developer.",
          ),
        });
        return;
      }
      this.update({ tracksStatus: "tracksLoaded", inactiveQueue: response.data, currentInactiveMediaItem: first });
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.update({ tracksStatus: "tracksError", errorState: errorState("Network error", LINKS_FAILED_MESSAGE) });
        return;
      }
      debugLog(String(error));
      this.update({ tracksStatus: "tracksError", errorState: errorState("Error", LINKS_FAILED_MESSAGE) });
    }
  }

  async startPlayer(route: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this._starting += 1;
    try {
      await this.start(route, index, queue);
    } finally {
      this._starting -= 1;
      this.closeWhenUnused();
    }
  }

  private async start(route: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(this.route);
    this._combinedSubscription?.unsubscribe();
    this._combinedSubscription = null;
    const item = queue[index];
    this.update({
      currentMediaItem: item
        ? createMediaItem({
            id: item.id,
            title: item.title,
            album: item.album,
            artist: item.artist,
            duration: 0,
            playable: true,
          })
        : null,
      queue,
      currentIndex: index,
    });
    await this.initAudioHandler(route, index, queue);
  }

  private async initAudioHandler(route: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    const known = this.handler;
    if (known) {
      await known.stop();
      await known.dispose();
    }
    const { audio, clock, reconnectLimitMs, streamAddress } = this._deps;
    let handler: RadioAudioHandler;
    try {
      handler = await audio.service.start(
        () =>
          new RadioAudioHandler(this.globalPlayerCubit, index, queue, audio.createPlayer(), {
            streamAddress,
            reconnect:
              reconnectLimitMs === null ? null : { limitMs: reconnectLimitMs, clock, networkBack: audio.networkBack },
          }),
        radioAudioServiceConfig(this._deps.packageName, reconnectLimitMs),
      );
    } catch (error) {
      debugLog(String(error));
      this.update({
        activePlayerStatus: "error",
        errorState: errorState("Error", "An error has occurred while initializing audio handler."),
      });
      return;
    }
    this._runningPlayer = this._deps.runningPlayer;
    await this._runningPlayer.replaceHandler(handler, this);
    this.globalPlayerCubit.setActivePlayer(route);
    if (!this.handler) debugLog("audioHandler is null, TRY RUNNING IN RELEASE MODE");
    // A screen closed meanwhile keeps the music (and its notification art) going but listens to nothing.
    if (!this.isClosed) {
      this.subscribeToCombinedState();
      this.subscribeToErrors();
    }
    this.playPlayer();
    if (!this.isClosed) this.subscribeToPlaying();
    await this.sendBackgroundImage();
  }

  private async reattachPlayer(): Promise<void> {
    this._runningPlayer = this._deps.runningPlayer;
    this.subscribeToCombinedState();
    this.subscribeToPlaying();
    await this.sendBackgroundImage();
    this.update({ isPlayerActive: true });
  }

  private subscribeToCombinedState(): void {
    this._combinedSubscription?.unsubscribe();
    const handler = this.handler;
    if (!handler) return;
    this._combinedSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
      ([item, queue, playbackState]) => {
        if (!item) return;
        const position = queue.indexOf(item);
        if (position < 0) return;
        this.update({
          currentMediaItem: item,
          currentIndex: position,
          inactivePlayerIndex: position,
          currentInactiveMediaItem: item,
          queue,
          processingState: playbackState.processingState,
          timeShift: playbackState.timeShift,
        });
      },
    );
  }

  private subscribeToPlaying(): void {
    this._playingSubscription?.unsubscribe();
    const handler = this.handler;
    if (!handler) return;
    this._playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => this.update({ playing }));
  }

  private subscribeToErrors(): void {
    this._errorSubscription?.unsubscribe();
    const handler = this.handler;
    if (!handler) return;
    this._errorSubscription = handler.errors.subscribe((error) => {
      handler.handleError(error);
      this.update({ activePlayerStatus: "error", errorState: handler.latestError ?? error });
    });
  }

  /**
   * What Play does: start this station when another (or none) plays, start it again when its task has
   * nothing loaded, else resume.
   */
  async playOrResume(): Promise<void> {
    const state = this.state;
    if (!state.isPlayerActive) {
      await this.startPlayer(this.route, state.inactivePlayerIndex, state.inactiveQueue);
    } else if (state.processingState === "idle") {
      await this.startPlayer(this.route, state.currentIndex, state.inactiveQueue);
    } else {
      this.playPlayer();
    }
  }

  /** What the play/pause button does: pause while this station plays, else `playOrResume`. */
  async togglePlayback(): Promise<void> {
    if (this.state.isPlayerActive && this.state.playing) this.pausePlayer();
    else await this.playOrResume();
  }

  playPlayer(): void {
    void this.handler?.play();
    this.update({ playing: true });
  }

  /** Pauses the task's player; a dropped stream that is being reopened stays closed. */
  pausePlayer(): void {
    this.handler?.pause().catch((error: unknown) => debugLog(String(error)));
    this.update({ playing: false });
  }

  /** Fades out over the last `fadeMs` before `at` (ms since the epoch) and pauses then; null cancels. */
  async setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    await this.handler?.player.setSleepTimer(at, fadeMs);
  }

  /** A background task is held (previous and next need one). */
  get hasAudioHandler(): boolean {
    return this.handler !== null;
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  /** "Back 30 seconds", "Forward 30 seconds" and "Back to live" within the stream kept while paused. */
  async rewind(): Promise<void> {
    await this.handler?.rewind();
  }

  async fastForward(): Promise<void> {
    await this.handler?.fastForward();
  }

  async seekToLive(): Promise<void> {
    await this.handler?.seekToLive();
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectInactiveTrack(index: number): void {
    this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: this.state.inactiveQueue[index] ?? null });
  }

  /** Gives the notification its art: the bundled music icon, copied to the cache. */
  private async sendBackgroundImage(): Promise<void> {
    try {
      const path = await this._deps.fileCache.copyAssetToCache(this._deps.notificationArt, "music.png");
      this.handler?.loadBackgroundImage(path);
    } catch (error) {
      debugLog("Could not set the notification art:", String(error));
    }
  }

  protected override onClose(): void {
    this._globalSubscription();
    this._taskSubscription();
    this._combinedSubscription?.unsubscribe();
    this._playingSubscription?.unsubscribe();
    this._errorSubscription?.unsubscribe();
    this._combinedSubscription = null;
    this._playingSubscription = null;
    this._errorSubscription = null;
  }
}
