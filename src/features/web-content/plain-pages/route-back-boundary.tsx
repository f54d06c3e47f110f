import { useNavigation, type NavigationAction } from "@react-navigation/native";
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";

import { BackChain } from "./back-chain";

export const BackChainContext = createContext<BackChain | null>(null);

/** The back chain of the level this view is on. */
export function useBackChain(): BackChain {
  const chain = useContext(BackChainContext);
  if (!chain) throw new Error("useBackChain must be used inside a RouteBackBoundary");
  return chain;
}

/** Makes `handler` take every back request of this level while the view is mounted. */
export function useBackHandler(handler: () => void): void {
  const chain = useBackChain();
  useEffect(() => chain.setHandler(handler), [chain, handler]);
}

/** The actions a back request dispatches: the app bar's back button and Android's back button. */
const backActions = new Set(["GO_BACK", "POP"]);

/** A route's chain: back requests (app bar, hardware back) are held and run through the chain. */
class RouteBackChain extends BackChain {
  private _leaving = false;
  private _pendingAction: NavigationAction | null = null;

  constructor(leave: (action: NavigationAction | null) => void) {
    super(() => {
      this._leaving = true;
      leave(this._pendingAction);
    });
  }

  /** A removal of the route was requested; answers whether to hold it (only back requests are held). */
  intercept(action: NavigationAction): boolean {
    if (this._leaving || !this.hasHandler || !backActions.has(action.type)) return false;
    this._pendingAction = action;
    this.back();
    return true;
  }
}

/**
 * Gives the screen a back chain: on a route of its own it holds every request to leave the route
 * (the app bar's back button and Android's back button both go through React Navigation) and runs
 * it through the chain; inside a page shown over another screen it uses that page's chain.
 */
export function RouteBackBoundary({ children }: { readonly children: ReactNode }) {
  const parent = useContext(BackChainContext);
  const navigation = useNavigation();
  const [routeChain] = useState(
    () => new RouteBackChain((action) => (action ? navigation.dispatch(action) : navigation.goBack())),
  );
  useEffect(() => {
    if (parent) return undefined;
    return navigation.addListener("beforeRemove", (event) => {
      // A request already taken by a view inside (an open search bar closing) is not a back step too.
      if (event.defaultPrevented) return;
      if (routeChain.intercept(event.data.action)) event.preventDefault();
    });
  }, [navigation, parent, routeChain]);
  return <BackChainContext.Provider value={parent ?? routeChain}>{children}</BackChainContext.Provider>;
}
