import { createContext, useContext, useMemo } from "react";

import { useFeature } from "../../../core/features-context";
import type { ActivePlayerDependencies } from "./active-player-dependencies";

/** The platform's audio for station screens: the app root provides it, tests provide fakes. */
export const ActivePlayerDependenciesContext = createContext<ActivePlayerDependencies | null>(null);

/** The audio dependencies below the provider; dropped streams are reopened only with the "reconnect" feature. */
export function useActivePlayerDependencies(): ActivePlayerDependencies {
  const given = useContext(ActivePlayerDependenciesContext);
  const reconnect = useFeature("reconnect");
  return useMemo(() => {
    if (!given) throw new Error("Station screens need ActivePlayerDependenciesContext from the app root");
    return reconnect ? given : { ...given, reconnectLimitMs: null };
  }, [given, reconnect]);
}
