import { createContext, useContext } from "react";

import type { Html5GameNavigationObserver } from "../../web-content/html5-game-navigation-observer";

export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

export function useHtml5GameObserver(): Html5GameNavigationObserver {
  const observer = useContext(Html5GameObserverContext);
  if (!observer) throw new Error("useHtml5GameObserver must be used below the root view");
  return observer;
}
