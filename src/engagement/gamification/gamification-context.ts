import { createContext, useContext } from "react";

import type { GamificationCubit } from "./gamification-cubit";

export const GamificationContext = createContext<GamificationCubit | null>(null);

export function useGamificationCubit(): GamificationCubit {
  const cubit = useContext(GamificationContext);
  if (!cubit) throw new Error("useGamificationCubit must be used below the root view");
  return cubit;
}
