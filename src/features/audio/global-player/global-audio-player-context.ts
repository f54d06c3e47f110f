import { createContext, useContext } from "react";

import type { GlobalAudioPlayerCubit } from "./global-audio-player-cubit";

export const GlobalAudioPlayerContext = createContext<GlobalAudioPlayerCubit | null>(null);

export function useGlobalAudioPlayerCubit(): GlobalAudioPlayerCubit {
  const cubit = useContext(GlobalAudioPlayerContext);
  if (!cubit) throw new Error("useGlobalAudioPlayerCubit must be used below the root view");
  return cubit;
}
