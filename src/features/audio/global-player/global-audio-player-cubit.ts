import { Cubit } from "../../../core/state/cubit";

/** "stopped" after the background task was stopped; empty before anything played. */
export const STOPPED_PLAYER_ROUTE = "stopped";

export interface GlobalAudioPlayerState {
  /** The route of the station whose screen last started the player. */
  readonly activePlayerRoute: string;
}

/** Which station screen owns the background player, app-wide. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super({ activePlayerRoute: "" });
  }

  /** Names the active player; nothing given keeps the current one. */
  setActivePlayer(route?: string | null): void {
    this.emit({ activePlayerRoute: route ?? this.state.activePlayerRoute });
  }

  /** Forgets a stopped player, so no station matches any more. */
  resetStopped(): void {
    if (this.state.activePlayerRoute === STOPPED_PLAYER_ROUTE) this.emit({ activePlayerRoute: "" });
  }
}
