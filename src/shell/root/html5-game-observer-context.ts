import { createContext } from "react";

import type { Html5GameNavigationObserver } from "../../features/web-content/services";

export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);
