import { decodeHTML } from "entities";
import { distinctUntilChanged, type Subscription } from "rxjs";

import type {
  AudioSource,
  IcyHeaders,
  IcyMetadata,
  LoopMode,
  MediaItem,
  PlaybackEvent,
  StreamPlayer,
} from "../../../ports/audio";
import { StreamPlayerError } from "../../../ports/audio/types";
import { deepEqual } from "../../../config/deep-equal";
import { debugLog } from "../../../core/logger";
import { STOPPED_PLAYER_ROUTE, type GlobalAudioPlayerCubit } from "../global-player/global-audio-player-cubit";
import { errorState } from "../player/error-state";
import { AudioHandlerBackgroundTask } from "./audio-handler-background-task";
import { sameIcyHeaders } from "./icy-headers";
import { compactControlIndices, notificationControls } from "./media-controls";
import { parseStreamUri } from "./stream-uri";

export const TRACK_ERROR_EVENT = "TrackErrorEvent";
const MAX_LOAD_RETRY_INDEX = 5;

const repeatModes = { off: "none", one: "one", all: "all" } as const satisfies Record<LoopMode, string>;

export interface RadioAudioHandlerOptions {
  /** The address actually opened for an item (a build may point every station at one stream). */
  readonly streamAddress?: (itemId: string) => string;
}

/** The background task of a radio station: plays its streams and publishes what the notification shows. */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  private _playlist: AudioSource[] = [];
  private _handleTrackErrors = true;
  private _subscriptions: Subscription[] = [];
  private _stopped = false;
  private _disposed = false;
  private readonly _streamAddress: (itemId: string) => string;

  constructor(
    readonly globalPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    readonly player: StreamPlayer,
    options: RadioAudioHandlerOptions = {},
  ) {
    super();
    this._streamAddress = options.streamAddress ?? ((id) => id);
    void this.initialise();
  }

  get playlist(): readonly AudioSource[] {
    return this._playlist;
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.loadPlaylist();
    // A task replaced while its first stream was still opening must not start listening afterwards.
    if (this._disposed) return;
    this._subscriptions = [
      this.player.playbackEvents.subscribe((event) => this.publishPlaybackState(event)),
      this.player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
      this.followStreamMetadata(),
      this.player.sequenceStream.subscribe((sequence) => this.publishQueueFromSequence(sequence)),
      this.player.playbackErrors.subscribe((error) => void this.handleTrackError(error)),
    ];
  }

  private async loadPlaylist(): Promise<void> {
    let opening: Promise<void>;
    try {
      this._playlist = this.initialQueue.map((item) => ({
        uri: parseStreamUri(this._streamAddress(item.id)),
        tag: item,
      }));
      opening = this.player.setAudioSources(this._playlist, this.initialIndex, 0);
    } catch (error) {
      debugLog("Could not set the audio source:", String(error));
      this.errors.next(errorState("Player Error", "An error has occurred while trying to set Audios Source..."));
      return;
    }
    try {
      await opening;
    } catch {
      await this.retryPlaylist();
    }
  }

  /** Opens the playlist again from each start position in turn, up to six times. */
  private async retryPlaylist(): Promise<void> {
    for (let index = 0; index < this._playlist.length && index <= MAX_LOAD_RETRY_INDEX; index++) {
      if (this._stopped || this._disposed) return;
      try {
        await this.player.setAudioSources(this._playlist, index, 0);
        return;
      } catch {
        // The next start position is tried; failed attempts publish nothing.
      }
    }
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: notificationControls(playing),
      androidCompactActionIndices: compactControlIndices,
      systemActions: ["seek"],
      processingState: event.processingState,
      playing,
      repeatMode: repeatModes[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? "all" : "none",
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition ?? 0,
      speed: player.speed,
      queueIndex: event.currentIndex,
    });
  }

  private effectiveIndex(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private publishCurrentItem(index: number | null): void {
    if (index === null) return;
    const position = this.effectiveIndex(index);
    const item = position === undefined ? undefined : this.queue.value[position];
    if (item) this.mediaItem.next(item);
  }

  private publishQueueFromSequence(sequence: readonly AudioSource[]): void {
    const ordered = this.player.shuffleModeEnabled
      ? this.player.shuffleIndices.map((i) => sequence[i]).filter((source) => source !== undefined)
      : sequence;
    if (ordered.length === 0) return;
    // Copies already published for the same item at the same place (song title, art) are kept, so
    // the current item stays in the queue when the sequence arrives after them.
    const published = this.queue.value;
    this.queue.next(
      ordered
        .map((source, i) => (published[i]?.id === source.tag?.id ? published[i] : source.tag))
        .filter((item) => item !== undefined),
    );
  }

  /** Song titles from the stream; a change of stream headers is remembered and its first value skipped. */
  private followStreamMetadata(): Subscription {
    let rememberedHeaders: IcyHeaders | null = null;
    return this.player.icyMetadataStream
      .pipe(distinctUntilChanged((a, b) => deepEqual(a, b)))
      .subscribe((metadata: IcyMetadata | null) => {
        if (!metadata) return;
        const index = this.player.currentIndex;
        const queue = this.queue.value;
        if (index === null || queue.length === 0) return;
        const item = queue[index];
        if (!item) return;
        if (!rememberedHeaders) rememberedHeaders = metadata.headers;
        if (!sameIcyHeaders(metadata.headers, rememberedHeaders)) {
          rememberedHeaders = metadata.headers;
          return;
        }
        const interval = metadata.headers?.metadataInterval ?? 0;
        const title = metadata.info?.title;
        if (!metadata.headers || interval <= 0 || typeof title !== "string" || title.trim() === "") return;
        const songTitle = decodeHTML(title);
        const copy: MediaItem = { ...item, displayTitle: item.title, displaySubtitle: songTitle };
        this.replaceQueueItem(index, copy);
      });
  }

  private replaceQueueItem(index: number, item: MediaItem): void {
    const queue = [...this.queue.value];
    queue[index] = item;
    this.queue.next(queue);
    this.mediaItem.next(item);
  }

  private async handleTrackError(error: unknown): Promise<void> {
    if (!this._handleTrackErrors) return;
    this._handleTrackErrors = false;
    try {
      const index = this.player.currentIndex;
      if (error instanceof StreamPlayerError && index !== null) {
        debugLog("Stream failed:", error.message);
        // The player republishes its sequence as the queue; the queue without the item is taken before that.
        const remaining = this.queue.value.filter((_, i) => i !== index);
        this._playlist = this._playlist.filter((_, i) => i !== index);
        await this.player.removeAudioSourceAt(index);
        this.queue.next(remaining);
        this.customEvent.next(TRACK_ERROR_EVENT);
        await this.pause();
      }
    } catch (failure) {
      debugLog("Could not drop the failed stream:", String(failure));
    } finally {
      this._handleTrackErrors = true;
    }
  }

  async play(): Promise<void> {
    this.player.play().catch((error: unknown) => debugLog("Play failed:", String(error)));
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(positionMs: number, index?: number): Promise<void> {
    return this.player.seek(positionMs, index);
  }

  skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const position = this.effectiveIndex(index);
    if (position === undefined) return;
    await this.player.seek(0, position);
  }

  async stop(): Promise<void> {
    this._stopped = true;
    this.globalPlayerCubit.setActivePlayer(STOPPED_PLAYER_ROUTE);
    await this.player.stop();
    this.publishIdle();
  }

  async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case "dispose":
        return this.dispose();
      case "loadBackgroundImage":
        return this.loadBackgroundImage(extras?.path);
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    await this.player.dispose();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._subscriptions = [];
    this.publishIdle();
  }

  private loadBackgroundImage(path: unknown): void {
    const index = this.player.currentIndex;
    if (index === null || this.queue.value.length === 0) return;
    const position = this.effectiveIndex(index);
    const item = position === undefined ? undefined : this.queue.value[position];
    if (position === undefined || !item) return;
    let artUri: string;
    try {
      artUri = parseStreamUri(String(path));
    } catch (error) {
      debugLog("Not an image address:", String(error));
      return;
    }
    this.replaceQueueItem(position, { ...item, artUri });
  }

  private publishIdle(): void {
    this.playbackState.next({ ...this.playbackState.value, processingState: "idle" });
  }
}
