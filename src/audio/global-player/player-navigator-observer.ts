import type { NavigatorObserver } from "../../shell/navigation/navigator-observer";
import type { GlobalAudioPlayerCubit } from "./global-audio-player-cubit";

export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPush(): void {}
}
