import { ServiceSlot } from "../../services/service-slot";
import { Cubit } from "../../state/cubit";

export interface SnackbarState {
  /** The message on screen; null when none is shown. */
  readonly message: string | null;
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
    super({ message: null, serial: 0 });
  }

  show(message: string): void {
    this.emit({ message, serial: this.state.serial + 1 });
  }

  /** Hides the message numbered `serial`, unless a newer one has replaced it. */
  hide(serial: number): void {
    if (this.state.serial === serial) this.emit({ message: null, serial });
  }
}
