import type { Clock, TimerHandle } from "../../../ports/clock";
import { Cubit } from "../../../core/state/cubit";

export const sleepMinuteChoices = [15, 30, 45, 60, 90] as const;
/** The last ten seconds fade out. */
export const sleepFadeMs = 10_000;

export type SleepTimerState =
  | { readonly kind: "off" }
  | { readonly kind: "at"; readonly at: number }
  | { readonly kind: "songEnd"; readonly song: string | null };

/** The player the timer acts on, and the song line it watches for the end of a song. */
export interface SleepTimerPlayer {
  readonly state: { readonly song: string | null };
  subscribe(listener: () => void): () => void;
  setSleepTimer(at: number | null, fadeMs: number): Promise<void>;
}

/**
 * The sleep timer: pauses playback after a chosen time, fading the last seconds out, or when the song
 * playing now gives way to the next. The player holds the timed pause; this holder shows it.
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  private _expiry: TimerHandle | null = null;
  private readonly _unsubscribe: () => void;

  constructor(
    private readonly _clock: Clock,
    private readonly _player: SleepTimerPlayer,
    private readonly _log: (message: string) => void,
  ) {
    super({ kind: "off" });
    this._unsubscribe = _player.subscribe(() => this.onSong(_player.state.song));
  }

  /** Milliseconds until the pause; null when off or waiting for the end of the song. */
  timeLeft(): number | null {
    return this.state.kind === "at" ? Math.max(0, this.state.at - this._clock.now()) : null;
  }

  startMinutes(minutes: number): Promise<void> {
    const at = this._clock.now() + minutes * 60_000;
    this.clearExpiry();
    this._expiry = this._clock.setTimeout(() => this.finished(), at - this._clock.now());
    this.emit({ kind: "at", at });
    return this.tell(at, sleepFadeMs);
  }

  startAtSongEnd(): Promise<void> {
    this.clearExpiry();
    this.emit({ kind: "songEnd", song: this._player.state.song });
    return this.tell(null, 0);
  }

  cancel(): Promise<void> {
    this.clearExpiry();
    this.emit({ kind: "off" });
    return this.tell(null, 0);
  }

  private onSong(song: string | null): void {
    const state = this.state;
    if (state.kind !== "songEnd" || song === null || song === state.song) return;
    if (state.song === null) {
      // Started before any song line arrived: the first one is the song to wait for.
      this.emit({ kind: "songEnd", song });
      return;
    }
    this.emit({ kind: "off" });
    void this.tell(this._clock.now(), 0);
  }

  private finished(): void {
    this._expiry = null;
    this.emit({ kind: "off" });
  }

  private tell(at: number | null, fadeMs: number): Promise<void> {
    return this._player
      .setSleepTimer(at, fadeMs)
      .catch((error: unknown) => this._log(`The sleep timer could not be set: ${String(error)}`));
  }

  private clearExpiry(): void {
    if (this._expiry !== null) this._clock.clearTimeout(this._expiry);
    this._expiry = null;
  }

  protected override onClose(): void {
    this.clearExpiry();
    this._unsubscribe();
  }
}
