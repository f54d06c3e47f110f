import { useContext } from "react";

import { useSelect } from "../../../core/state/use-select";
import { GamificationContext } from "./gamification-context";
import type { GamificationCubit, GamificationState } from "./gamification-cubit";

const stateKind = (state: GamificationState) => state.kind;

/** The gamification layer of a screen: nothing, taking no space, while gamification is off. */
export function GamificationBuilder({ route }: { readonly route: string }) {
  const cubit = useContext(GamificationContext);
  return cubit ? <GamificationLayer cubit={cubit} route={route} /> : null;
}

function GamificationLayer({ cubit }: { readonly cubit: GamificationCubit; readonly route: string }) {
  switch (useSelect(cubit, stateKind)) {
    case "disabled":
      return null;
  }
}
