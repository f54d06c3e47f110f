import { createContext, useContext } from "react";

/** Opens and closes the drawer of the page it is published on. */
export interface DrawerControl {
  readonly open: () => void;
  readonly close: () => void;
}

const DrawerControlContext = createContext<DrawerControl | null>(null);

export const DrawerControlProvider = DrawerControlContext.Provider;

/** The page's drawer, or null when the page has none. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
