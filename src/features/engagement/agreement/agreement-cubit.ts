import { Cubit } from "../../../core/state/cubit";
import type { AgreementDao } from "./agreement-dao";
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from "./agreement-state";

/** The app-wide agreement holder; the agreement is switched off in this app. */
export class AgreementCubit extends Cubit<AgreementState> {
  constructor(readonly dao: AgreementDao) {
    super(new AgreementInitialState());
  }

  /** Run once after creation: with the agreement off, the state resolves to disabled. */
  runStartupCheck(): void {
    this.emit(new AgreementDisabledState());
  }
}
