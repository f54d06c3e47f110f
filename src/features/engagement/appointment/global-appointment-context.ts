import { createContext } from "react";

import type { GlobalAppointmentCubit } from "./global-appointment-cubit";

export const GlobalAppointmentContext = createContext<GlobalAppointmentCubit | null>(null);
