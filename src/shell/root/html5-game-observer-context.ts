import { createContext } from "react";

import type { Html5GameNavigationObserver } from "../../features/web-content/html5-game-navigation-observer";

export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);
