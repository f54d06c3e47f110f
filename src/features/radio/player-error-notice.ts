import type { ActivePlayerState } from "../audio";
import type { Clock, TimerHandle } from "../../ports/clock";
import { Cubit } from "../../core/state/cubit";
import type { Holder } from "../../core/state/holder";

const PLAYER_ERROR_VISIBLE_MS = 4000;

export interface PlayerErrorNoticeState {
  /** The message shown; null when none is. */
  readonly message: string | null;
  /** Whether the message stays until the listener acts (and offers to try again). */
  readonly lasting: boolean;
}

/**
 * A failed station's message while it is not being tried again: it stays while the station is active and failed,
 * goes while its stream loads or plays (the listener tried again) and when another station takes over.
 */
export function lastingMessageOf({
  activePlayerStatus,
  isPlayerActive,
  processingState,
  playing,
  errorState,
}: ActivePlayerState): string | null {
  const failed = activePlayerStatus === "error" && isPlayerActive;
  const trying =
    processingState === "loading" || processingState === "buffering" || (processingState === "ready" && playing);
  return failed && !trying ? errorState.message : null;
}

/**
 * The player error to show. Lasting: the message of a failed station stays until the listener tries again.
 * Otherwise every new state of an active, failed player shows its message again, for four seconds from the
 * latest one.
 */
export class PlayerErrorNotice extends Cubit<PlayerErrorNoticeState> {
  private _hide: TimerHandle | null = null;
  private readonly _unsubscribe: () => void;

  constructor(
    player: Holder<ActivePlayerState>,
    private readonly _clock: Clock,
    lasting = false,
  ) {
    super({ message: lasting ? lastingMessageOf(player.getState()) : null, lasting });
    this._unsubscribe = player.subscribe(() =>
      lasting
        ? this.emit({ message: lastingMessageOf(player.getState()), lasting })
        : this.onPlayerState(player.getState()),
    );
  }

  private onPlayerState({ activePlayerStatus, isPlayerActive, errorState }: ActivePlayerState): void {
    if (activePlayerStatus !== "error" || !isPlayerActive) return;
    this.emit({ message: errorState.message, lasting: false });
    this.cancelHide();
    this._hide = this._clock.setTimeout(() => {
      this._hide = null;
      this.emit({ message: null, lasting: false });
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
