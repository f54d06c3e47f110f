import { Cubit } from "../../../core/state/cubit";

export type RateAppDialogState =
  { readonly visible: false } | { readonly visible: true; readonly title: string; readonly message: string };

/** Whether the rate-app dialog is on screen, and what it says. */
export class RateAppDialogCubit extends Cubit<RateAppDialogState> {
  constructor() {
    super({ visible: false });
  }

  show(message: string): void {
    this.emit({ visible: true, title: "Rate app", message });
  }

  hide(): void {
    this.emit({ visible: false });
  }
}
