import { createContext, useContext, useMemo } from "react";

import { useFeature } from "../../../core/features-context";
import {
  stationPlayerDependencies,
  type ActivePlayerDependencies,
  type PlatformPlayerDependencies,
} from "./active-player-dependencies";

/** The platform's audio for station screens: the app root provides it, tests provide fakes. */
export const ActivePlayerDependenciesContext = createContext<PlatformPlayerDependencies | null>(null);

/**
 * The audio dependencies below the provider, with `tracksOf` reading a station's items; dropped streams are
 * reopened only with the "reconnect" feature.
 */
export function useActivePlayerDependencies(tracksOf: ActivePlayerDependencies["tracksOf"]): ActivePlayerDependencies {
  const given = useContext(ActivePlayerDependenciesContext);
  const reconnect = useFeature("reconnect");
  return useMemo(() => {
    if (!given) throw new Error("Station screens need ActivePlayerDependenciesContext from the app root");
    return stationPlayerDependencies(given, tracksOf, reconnect);
  }, [given, reconnect, tracksOf]);
}
