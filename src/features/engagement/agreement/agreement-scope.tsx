import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

import { AgreementCubit } from "./agreement-cubit";
import { AgreementDaoImpl } from "./agreement-dao";

const AgreementContext = createContext<AgreementCubit | null>(null);

export function useAgreementCubit(): AgreementCubit {
  const cubit = useContext(AgreementContext);
  if (!cubit) throw new Error("useAgreementCubit must be used below the AgreementScope");
  return cubit;
}

/**
 * Wraps the navigator (one scope for the whole app) and owns the agreement
 * holder. With the agreement switched off no dialog is ever opened.
 */
export function AgreementScope({ children }: { readonly children: ReactNode }) {
  const [cubit] = useState(() => new AgreementCubit(new AgreementDaoImpl()));
  useEffect(() => {
    cubit.runStartupCheck();
  }, [cubit]);
  return <AgreementContext.Provider value={cubit}>{children}</AgreementContext.Provider>;
}
