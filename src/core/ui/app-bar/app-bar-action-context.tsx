import { createContext, useContext } from "react";

import type { AppBarActionContext } from "../../../config/models/app-bar-action";

const ActionContext = createContext<AppBarActionContext | null>(null);

/** Publishes what app bar actions run with: the screen's navigator and the app model. */
export const AppBarActionContextProvider = ActionContext.Provider;

export function useAppBarActionContext(): AppBarActionContext {
  const context = useContext(ActionContext);
  if (!context) throw new Error("useAppBarActionContext must be used inside an app bar");
  return context;
}
