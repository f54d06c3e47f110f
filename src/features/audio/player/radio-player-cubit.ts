import { ActivePlayerCubit } from "./active-player-cubit";

/** The player state of a radio station screen; `close` cancels every subscription it holds. */
export class RadioPlayerCubit extends ActivePlayerCubit {}
