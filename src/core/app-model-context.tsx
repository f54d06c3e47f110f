import { createContext, useContext } from "react";

import type { AppModel } from "../config/models/app-model";

export const AppModelContext = createContext<AppModel | null>(null);

/** The `AppModel` published at the root of the view tree. */
export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  if (!appModel) throw new Error("useAppModel must be used below the root view");
  return appModel;
}
