import { createContext, useContext, useMemo } from "react";

import { useAppModel } from "../../../core/app-model-context";
import type { ActivePlayerDependencies } from "./active-player-dependencies";
import { defaultActivePlayerDependencies } from "./default-active-player-dependencies";

/** Replaces the platform's audio below it (tests, previews). */
export const ActivePlayerDependenciesContext = createContext<ActivePlayerDependencies | null>(null);

export function useActivePlayerDependencies(): ActivePlayerDependencies {
  const given = useContext(ActivePlayerDependenciesContext);
  const { packageName } = useAppModel();
  return useMemo(() => given ?? defaultActivePlayerDependencies(packageName), [given, packageName]);
}
