import type { NavigatorObserver } from "../../../core/navigation/navigator-observer";
import type { GlobalAudioPlayerCubit } from "./global-audio-player-cubit";

/** Going back a screen forgets a stopped player. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(): void {
    this.globalPlayerCubit.resetStopped();
  }
}
