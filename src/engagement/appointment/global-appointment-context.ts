import { createContext, useContext } from "react";

import type { GlobalAppointmentCubit } from "./global-appointment-cubit";

export const GlobalAppointmentContext = createContext<GlobalAppointmentCubit | null>(null);

export function useGlobalAppointmentCubit(): GlobalAppointmentCubit {
  const cubit = useContext(GlobalAppointmentContext);
  if (!cubit) throw new Error("useGlobalAppointmentCubit must be used below the root view");
  return cubit;
}
