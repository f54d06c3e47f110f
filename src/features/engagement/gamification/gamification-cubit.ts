import { Cubit } from "../../../core/state/cubit";

/** Gamification is switched off. */
export class GamificationDisabledState {
  readonly kind = "disabled";
}

export type GamificationState = GamificationDisabledState;

/** The app-wide gamification holder; it stays disabled in this app. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor(readonly enabled: boolean = false) {
    super(new GamificationDisabledState());
  }
}
