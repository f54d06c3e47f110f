import type { Observable, Subscription } from "rxjs";

import type { PlaybackEvent, StreamPlayer } from "../../../ports/audio";
import type { Clock } from "../../../ports/clock";
import { debugLog } from "../../../core/logger";
import { ReconnectSchedule } from "./reconnect-schedule";
import { StallWatch } from "./stall-watch";

/** Reopening streams that drop after they have played. */
export interface ReconnectOptions {
  /** How long after a drop attempts go on. */
  readonly limitMs: number;
  readonly clock: Clock;
  /** The device's network came back: the next attempt starts at once. */
  readonly networkBack: Observable<void>;
}

/** What becomes of a stream that failed: taken off the playlist, reopened, or shown as failed. */
export type FailureAnswer = "drop" | "reconnect" | "fail";

/** What the recovery asks of the task that plays the streams. */
export interface RecoveryHost {
  /** Opens stream `index` again and starts it; true when it opened. */
  reopen(index: number): Promise<boolean>;
  /** Reconnecting began or ended: what the listener sees follows. */
  reconnectingChanged(): void;
  /** Reconnecting ran out of time. */
  gaveUp(): Promise<void>;
}

/**
 * The reconnect and stall policy of one player: a stream that drops or stands still after it has played is
 * reopened with growing pauses until it plays again or the time is up; one that never played is failed.
 * While it is reopened the listener sees it buffering, still playing.
 */
export class StreamRecovery {
  /** The current stream has played since it was opened or resumed. */
  private _hasPlayed = false;
  private _reconnecting = false;
  private _networkBack: Subscription | null = null;
  private readonly _schedule: ReconnectSchedule | null;
  /** Reconnects a stream that stands still while it should play; for players that do not reconnect themselves. */
  private readonly _stallWatch: StallWatch | null;

  constructor(
    private readonly _options: ReconnectOptions | null,
    private readonly _player: StreamPlayer,
    private readonly _host: RecoveryHost,
  ) {
    this._schedule = _options ? new ReconnectSchedule(_options.clock, _options.limitMs) : null;
    this._stallWatch =
      _options && !_player.reconnectsItself
        ? new StallWatch(
            _options.clock,
            () => _player.position,
            () => this.onStall(),
          )
        : null;
  }

  get reconnecting(): boolean {
    return this._reconnecting;
  }

  /** Starts listening for the network coming back. */
  start(): void {
    if (this._options) this._networkBack = this._options.networkBack.subscribe(() => this._schedule?.retryNow());
  }

  /** Follows the player's state: a stream that has played and should play now is watched for standing still. */
  observe(event: PlaybackEvent): void {
    if (event.processingState === "ready" && this._player.playing) this._hasPlayed = true;
    const shouldMove =
      this._hasPlayed &&
      this._player.playing &&
      !this._reconnecting &&
      (event.processingState === "ready" || event.processingState === "buffering");
    if (shouldMove) this._stallWatch?.watch();
    else this._stallWatch?.stop();
  }

  /** Without reconnecting a failed stream is dropped; with it, one that had played is reopened. */
  answerToFailure(): FailureAnswer {
    if (!this._options) return "drop";
    return this._hasPlayed && !this._player.reconnectsItself ? "reconnect" : "fail";
  }

  /** Reopens stream `index`, which dropped after it had played, until it plays again or the time is up. */
  async reconnect(index: number): Promise<void> {
    const schedule = this._schedule;
    if (!schedule || schedule.running) return;
    this.showReconnecting();
    const outcome = await schedule.run(() => this._host.reopen(index));
    if (outcome === "cancelled") return;
    this.endReconnecting();
    if (outcome === "gaveUp") await this._host.gaveUp();
  }

  /** The player reports it is reopening a stream itself. */
  showReconnecting(): void {
    this._reconnecting = true;
    this._host.reconnectingChanged();
  }

  endReconnecting(): void {
    if (!this._reconnecting) return;
    this._reconnecting = false;
    this._host.reconnectingChanged();
  }

  /** The listener paused, stopped or moved on: nothing is reopened and the next stream starts afresh. */
  cancel(): void {
    this._hasPlayed = false;
    this._schedule?.cancel();
    this.endReconnecting();
  }

  /** The player is gone: no timer is left and nothing is told any more. */
  dispose(): void {
    this._schedule?.cancel();
    this._stallWatch?.stop();
    this._reconnecting = false;
    this._networkBack?.unsubscribe();
    this._networkBack = null;
  }

  /** The stream stands still though its connection is open: it is opened again, as a dropped one is. */
  private onStall(): void {
    const index = this._player.currentIndex;
    if (index === null) return;
    debugLog("Stream stalled, reconnecting");
    void this.reconnect(index);
  }
}
