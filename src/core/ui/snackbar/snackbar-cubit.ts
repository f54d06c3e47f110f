import type { Clock, TimerHandle } from "../../clock";
import { ServiceSlot } from "../../services/service-slot";
import { Cubit } from "../../state/cubit";

/** What the listener may do about a message ("Undo"). */
export interface SnackbarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackbarState {
  /** The message on screen; null when none is shown. */
  readonly message: string | null;
  readonly action: SnackbarAction | null;
  /** Counts messages, so the same text shown twice is still a new message. */
  readonly serial: number;
}

/** How long a message stays on screen. */
export const snackbarVisibleMs = 4000;
/** A message the listener may act on stays longer, so there is time to reach its button. */
export const snackbarWithActionMs = 10_000;

/** The short confirmation shown at the bottom of the app ("Link copied"), for a few seconds. */
export class SnackbarCubit extends Cubit<SnackbarState> {
  static readonly slot = new ServiceSlot<SnackbarCubit>("SnackbarCubit");

  static get instance(): SnackbarCubit {
    return SnackbarCubit.slot.instance;
  }

  private _hide: TimerHandle | null = null;

  constructor(private readonly _clock: Clock) {
    super({ message: null, action: null, serial: 0 });
  }

  show(message: string, action: SnackbarAction | null = null): void {
    const serial = this.state.serial + 1;
    this.emit({ message, action, serial });
    this.cancelHide();
    this._hide = this._clock.setTimeout(
      () => {
        this._hide = null;
        this.hide(serial);
      },
      action ? snackbarWithActionMs : snackbarVisibleMs,
    );
  }

  /** Runs the action of the message numbered `serial` (once) and hides the message. */
  act(serial: number): void {
    const { action } = this.state;
    if (this.state.serial !== serial || action === null) return;
    this.hide(serial);
    action.run();
  }

  /** Hides the message numbered `serial`, unless a newer one has replaced it. */
  hide(serial: number): void {
    if (this.state.serial === serial) this.emit({ message: null, action: null, serial });
  }

  protected override onClose(): void {
    this.cancelHide();
  }

  private cancelHide(): void {
    if (this._hide !== null) this._clock.clearTimeout(this._hide);
    this._hide = null;
  }
}
