import type { Clock, TimerHandle } from "../../clock";
import { ServiceSlot } from "../../services/service-slot";
import { Cubit } from "../../state/cubit";

export interface SnackbarState {
  /** The message on screen; null when none is shown. */
  readonly message: string | null;
  /** Counts messages, so the same text shown twice is still a new message. */
  readonly serial: number;
}

/** How long a message stays on screen. */
export const snackbarVisibleMs = 4000;

/** The short confirmation shown at the bottom of the app ("Link copied"), for a few seconds. */
export class SnackbarCubit extends Cubit<SnackbarState> {
  static readonly slot = new ServiceSlot<SnackbarCubit>("SnackbarCubit");

  static get instance(): SnackbarCubit {
    return SnackbarCubit.slot.instance;
  }

  private _hide: TimerHandle | null = null;

  constructor(private readonly _clock: Clock) {
    super({ message: null, serial: 0 });
  }

  show(message: string): void {
    const serial = this.state.serial + 1;
    this.emit({ message, serial });
    this.cancelHide();
    this._hide = this._clock.setTimeout(() => {
      this._hide = null;
      this.hide(serial);
    }, snackbarVisibleMs);
  }

  /** Hides the message numbered `serial`, unless a newer one has replaced it. */
  hide(serial: number): void {
    if (this.state.serial === serial) this.emit({ message: null, serial });
  }

  protected override onClose(): void {
    this.cancelHide();
  }

  private cancelHide(): void {
    if (this._hide !== null) this._clock.clearTimeout(this._hide);
    this._hide = null;
  }
}
