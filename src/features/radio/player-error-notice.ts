import type { ActivePlayerState } from "../audio";
import type { Clock, TimerHandle } from "../../ports/clock";
import { Cubit } from "../../core/state/cubit";
import type { Holder } from "../../core/state/holder";

const PLAYER_ERROR_VISIBLE_MS = 4000;

export interface PlayerErrorNoticeState {
  /** The message shown; null when none is. */
  readonly message: string | null;
}

/**
 * The player error to show: every new state of an active, failed player shows its message again, for
 * four seconds from the latest one.
 */
export class PlayerErrorNotice extends Cubit<PlayerErrorNoticeState> {
  private _hide: TimerHandle | null = null;
  private readonly _unsubscribe: () => void;

  constructor(
    player: Holder<ActivePlayerState>,
    private readonly _clock: Clock,
  ) {
    super({ message: null });
    this._unsubscribe = player.subscribe(() => this.onPlayerState(player.getState()));
  }

  private onPlayerState({ activePlayerStatus, isPlayerActive, errorState }: ActivePlayerState): void {
    if (activePlayerStatus !== "error" || !isPlayerActive) return;
    this.emit({ message: errorState.message });
    this.cancelHide();
    this._hide = this._clock.setTimeout(() => {
      this._hide = null;
      this.emit({ message: null });
    }, PLAYER_ERROR_VISIBLE_MS);
  }

  private cancelHide(): void {
    if (this._hide !== null) this._clock.clearTimeout(this._hide);
    this._hide = null;
  }

  protected override onClose(): void {
    this._unsubscribe();
    this.cancelHide();
  }
}
