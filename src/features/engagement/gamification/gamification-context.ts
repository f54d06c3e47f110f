import { createContext } from "react";

import type { GamificationCubit } from "./gamification-cubit";

export const GamificationContext = createContext<GamificationCubit | null>(null);
