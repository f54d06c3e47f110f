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

/** The short confirmation shown at the bottom of the app ("Link copied"). */
export class SnackbarCubit extends Cubit<SnackbarState> {
  static readonly slot = new ServiceSlot<SnackbarCubit>("SnackbarCubit");

  static get instance(): SnackbarCubit {
    return SnackbarCubit.slot.instance;
  }

  constructor() {
    super({ message: null, action: null, serial: 0 });
  }

  show(message: string, action: SnackbarAction | null = null): void {
    this.emit({ message, action, serial: this.state.serial + 1 });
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
}
