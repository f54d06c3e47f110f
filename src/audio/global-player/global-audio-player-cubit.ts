import { Cubit } from "../../state/cubit";

export interface GlobalAudioPlayerState {
  readonly activeRoute: string | null;
}

/** Which station screen owns the background player, app-wide. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super({ activeRoute: null });
  }
}
