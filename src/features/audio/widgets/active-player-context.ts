import { createContext, useContext } from "react";

import type { ActivePlayerCubit } from "../player/active-player-cubit";

export const ActivePlayerContext = createContext<ActivePlayerCubit | null>(null);

/** The nearest station's player state holder. */
export function useActivePlayerCubit(): ActivePlayerCubit {
  const cubit = useContext(ActivePlayerContext);
  if (!cubit) throw new Error("useActivePlayerCubit must be used below a station screen");
  return cubit;
}
