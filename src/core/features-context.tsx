import { createContext, useContext, type ReactNode } from "react";

import { features as builtFeatures } from "../config/generated/features";
import type { FeatureName, Features } from "../config/models/features";

const FeaturesContext = createContext<Features>(builtFeatures);

/** Publishes the feature switches below it; the app uses the built ones, tests pass their own. */
export function FeaturesProvider({ features, children }: { features: Features; children: ReactNode }) {
  return <FeaturesContext.Provider value={features}>{children}</FeaturesContext.Provider>;
}

/** Whether a listener feature is switched on for the screen that asks. */
export function useFeature(name: FeatureName): boolean {
  return useContext(FeaturesContext)[name];
}
