import { createContext, useContext, useMemo } from "react";

import { useAppModel } from "../../../core/app-model-context";
import type { ActivePlayerDependencies } from "./active-player-dependencies";
import { defaultActivePlayerDependencies } from "./default-active-player-dependencies";

/** Replaces the platform's audio below it (tests, previews). */
export const ActivePlayerDependenciesContext = createContext<ActivePlayerDependencies | null>(null);

/** The dependencies given above, else the platform's, with `tracksOf` reading a station's items. */
export function useActivePlayerDependencies(tracksOf: ActivePlayerDependencies["tracksOf"]): ActivePlayerDependencies {
  const given = useContext(ActivePlayerDependenciesContext);
  const { packageName } = useAppModel();
  return useMemo(() => given ?? defaultActivePlayerDependencies(packageName, tracksOf), [given, packageName, tracksOf]);
}
