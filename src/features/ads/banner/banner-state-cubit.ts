import { Cubit } from "../../../core/state/cubit";

export interface BannerState {
  readonly kind: "initial";
}

export const BannerStateInitial: BannerState = { kind: "initial" };

/** The state of one banner strip; it stays in its initial state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(BannerStateInitial);
  }
}
