import { useMemo, type ReactNode } from "react";

import { useAppModel } from "../../app-model-context";
import { useRouteNavigator } from "../../navigation/route-navigator";
import { AppBarActionContextProvider } from "./app-bar-action-context";

/** Gives the app bar's actions the screen's navigator and the app model. */
export function AppBarActionScope({ children }: { readonly children: ReactNode }) {
  const navigator = useRouteNavigator();
  const appModel = useAppModel();
  const context = useMemo(() => ({ push: navigator.push, appModel }), [navigator, appModel]);
  return <AppBarActionContextProvider value={context}>{children}</AppBarActionContextProvider>;
}
